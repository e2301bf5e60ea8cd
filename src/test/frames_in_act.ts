/**
 * Animation frames run inside `act` (outside the kit's waits). antd-mobile's
 * masks, popups and swipers end their motion in a frame, and the view changes
 * then (a closed sheet's mask leaves): without this, a test that went on after
 * closing a sheet had React draw that change whenever its scheduler got to it.
 *
 * Imported before antd-mobile: its animation library keeps the frame function
 * it finds when it loads.
 */
import { drawnInAct } from './react_settled';

const frame = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (callback) => frame((time) => drawnInAct(() => callback(time)));
