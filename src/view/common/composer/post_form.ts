import { DM } from '@/base/dm';
import { useSubmitGuard } from '@/base/submit_guard';
import type { ComposerPlace } from './composer_location';
import type { ComposerMedia } from './composer_media';

/** The toast of a publish without text. */
const EMPTY_TEXT_HINT = '说点什么吧';

/** A switch as the server reads it: 1 on, -1 off. */
export function onOff(on: boolean): 1 | -1 {
  return on ? 1 : -1;
}

/** The location keys of a post: each one left out while the fix has not given it. */
export function placeFields(place: ComposerPlace) {
  return { province: place.province, city: place.city, district: place.district, address: place.address, lat: place.lat, lng: place.lng };
}

/**
 * The publish button of a composer: the keyboard goes, an exactly empty text
 * is refused (spaces are a text), the media are uploaded, then `doPost`
 * runs. One at a time: a tap while it runs does nothing.
 */
export function useComposerSave(content: string, media: ComposerMedia, doPost: () => Promise<void>): () => Promise<void> {
  const submit = useSubmitGuard();
  return () =>
    submit(async () => {
      DM.dm.focus();
      if (content === '') {
        DM.dm.toastText(EMPTY_TEXT_HINT);
        return;
      }
      if (await media.upload()) await doPost();
    });
}
