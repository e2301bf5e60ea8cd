import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { API_BASE } from '@mock/api';
import { server } from '@mock/node';
import { FakePhotoPicker } from '@/platform/photo/fake';
import { CommonApi } from '@/service/endpoints/common';
import { topLayer } from '@/test/screen_kit';

/** One upload the demo backend received: its file parts, in order, and whether anything else was sent. */
export interface SeenUpload {
  parts: { type: string; size: number }[];
  otherFields: string[];
}

/**
 * Records every upload; `answer` replies (a body, a Response, or undefined
 * for the demo backend's own answer) and may hold its reply back.
 */
export function recordUploads(answer?: (n: number) => unknown): SeenUpload[] {
  const seen: SeenUpload[] = [];
  server.use(
    http.post(API_BASE + CommonApi.upload, async ({ request }) => {
      const fd = await request.clone().formData();
      const files = fd.getAll('file[]').filter((v): v is File => typeof v !== 'string');
      const other: string[] = [];
      fd.forEach((_v, k) => {
        if (k !== 'file[]') other.push(k);
      });
      seen.push({ parts: files.map((f) => ({ type: f.type, size: f.size })), otherFields: other });
      const reply = await answer?.(seen.length);
      if (reply === undefined) return undefined;
      return reply instanceof Response ? reply : HttpResponse.json(reply as Record<string, unknown>);
    }),
  );
  return seen;
}

/** A promise that settles when the test says, for holding a reply. */
export function held<T = void>(): { promise: Promise<T>; release: (value: T) => void } {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

export const addTile = () => topLayer().queryByRole('button', { name: '添加图片或视频' });
export const photoTiles = () => topLayer().queryAllByRole('button', { name: '删除图片' });

/** The media choice sheet's row. */
export async function sheetRow(name: string): Promise<void> {
  await userEvent.click(screen.getByRole('menuitem', { name }));
}

/** Picks `paths` through the add tile (the choice sheet's "选择图片" while no photo was chosen). */
export async function pickPhotos(picker: FakePhotoPicker, paths: string[]): Promise<void> {
  const before = photoTiles().length;
  await userEvent.click(addTile()!);
  if (screen.queryByRole('menuitem', { name: '选择图片' })) await sheetRow('选择图片');
  picker.pickPhotos(paths);
  await waitFor(() => expect(photoTiles().length).toBe(Math.min(9, before + paths.length)));
}

export const photoPaths = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `/DCIM/IMG_${from + i}.jpg`);
