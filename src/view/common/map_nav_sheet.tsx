import { DM } from '@/base/dm';
import { appLauncher } from '@/platform/app_launcher';
import { os } from '@/platform/device';
import { pageStack, type StackRoute } from '@/routes/page_stack';
import styles from './map_nav_sheet.module.css';

/** A point to navigate to, in the texts the server sent (they go to the map app as they stand). */
export interface NavPoint {
  lat: string;
  lng: string;
}

// A plain decimal: an optional minus, digits, an optional fraction. No exponent, no spaces inside, no signs elsewhere.
const DECIMAL = /^-?\d+(?:\.\d+)?$/;

function coordinateText(v: unknown, limit: number): string | null {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) && Math.abs(n) <= limit ? text : null;
}

/**
 * The hotel's point from its record's `plainLat` / `plainLng` (decimal texts
 * or numbers). A value that is missing, not a plain decimal, or out of range
 * is no point at all: the map apps are then not opened.
 */
export function navPointOf(lat: unknown, lng: unknown): NavPoint | null {
  const la = coordinateText(lat, 90);
  const ln = coordinateText(lng, 180);
  return la !== null && ln !== null ? { lat: la, lng: ln } : null;
}

export type MapApp = 'amap' | 'baidu';

const q = encodeURIComponent;

/** The address that hands `point` to the map app; AMap's scheme carries the platform ("androidamap", else "iosamap"). */
export function mapAddress(app: MapApp, point: NavPoint, platform = os()): string {
  if (app === 'amap') {
    const prefix = platform === 'android' ? 'android' : 'ios';
    return `${prefix}amap://navi?sourceApplication=amap&lat=${q(point.lat)}&lon=${q(point.lng)}&dev=0&style=2`;
  }
  return `baidumap://map/direction?destination=${q(point.lat)},${q(point.lng)}&coord_type=bd09ll&mode=driving`;
}

const MISSING: Record<MapApp, string> = { amap: '未检测到高德地图', baidu: '未检测到百度地图' };

/** Opens the app's address when an installed app takes it, else says that the app is missing. */
async function navigateWith(app: MapApp, point: NavPoint | null): Promise<void> {
  if (!point) return;
  const url = mapAddress(app, point);
  const launcher = appLauncher();
  if ((await launcher.isInstalled(url)) && (await launcher.open(url))) return;
  DM.dm.toastText(MISSING[app]);
}

function MapNavSheet({ route, point, stayOpen }: { route: StackRoute; point: () => NavPoint | null; stayOpen: boolean }) {
  const choose = (app: MapApp) => {
    // Closed first, so the toast of a missing app shows over the page itself.
    if (!stayOpen) pageStack.remove(route);
    void navigateWith(app, point());
  };
  return (
    <div className={styles.sheet} role="menu" aria-label="选择导航">
      <button type="button" role="menuitem" className={styles.row} onClick={() => choose('amap')}>
        高德导航
      </button>
      <button type="button" role="menuitem" className={styles.row} onClick={() => choose('baidu')}>
        百度导航
      </button>
      <div className={styles.gap} />
      <button type="button" role="menuitem" className={styles.cancel} onClick={() => pageStack.remove(route)}>
        取消
      </button>
    </div>
  );
}

export interface MapNavSheetOptions {
  /** The map rows leave the sheet open (only "取消" and a tap outside close it), so the other app can be tried next. */
  stayOpen?: boolean;
}

/**
 * The map navigation sheet: "高德导航", "百度导航", "取消". `point` is read at
 * the tap, so a record that arrives while the sheet is open is the one used;
 * with no usable point a choice only closes the sheet (or, with `stayOpen`, does nothing).
 */
export function showMapNavSheet(point: () => NavPoint | null, { stayOpen = false }: MapNavSheetOptions = {}): Promise<unknown> {
  return pageStack.push({
    kind: 'sheet',
    barrierDismissible: true,
    render: (route) => <MapNavSheet route={route} point={point} stayOpen={stayOpen} />,
  });
}
