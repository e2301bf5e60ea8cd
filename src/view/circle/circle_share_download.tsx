import { useRef, useState } from 'react';
import { logError } from '@/base/debug_log';
import { DM, PrefKeys } from '@/base/dm';
import { useLifecycle } from '@/base/use_lifecycle';
import { clipboard } from '@/platform/clipboard';
import { os } from '@/platform/device';
import { DownloadTaskStatus, downloader } from '@/platform/downloader';
import { lookupPortByName, ReceivePort, registerPortWithName, removePortNameMapping } from '@/platform/downloader/ports';
import { gallery } from '@/platform/gallery';
import { pageStack } from '@/routes/page_stack';
import { callApi } from '@/service/api_call';
import { PostsApi } from '@/service/endpoints/posts';
import { readPost } from '@/model/post_record';
import { asText, type JsonMap } from '@/util/guards';
import { SharePanel, SharePanelLoading } from '@/view/common/share_sheet_panel';

/** The name under which the open share sheet listens for the downloader's reports. */
export const DOWNLOADER_PORT = 'downloader_send_port';

const POST_PHOTOS = 2;
const POST_VIDEO = 3;

export interface CircleShareDownloadProps {
  /** The post's text; the sheet shares the server's share text instead. */
  content?: unknown;
  /** The address of the post's first photo, or "". */
  photos: string;
  video: string;
  /** 1 text only, 2 photos, 3 video. */
  type: number;
  postsId: unknown;
}

/**
 * The downloader's progress callback. It runs on the downloader's worker, so
 * it holds no sheet: it hands [task id, status, progress] to whichever port
 * is registered under the name, and drops the report when none is.
 */
function downloadCallback(taskId: string, status: DownloadTaskStatus, progress: number): void {
  lookupPortByName(DOWNLOADER_PORT)?.send([taskId, status, progress]);
}

/** The storage permission: asked for on Android, where a refusal does not stop the download. */
async function checkPermission(): Promise<boolean> {
  if (os() !== 'android') return true;
  try {
    return (await gallery().requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

/** The application's own download folder, created when missing (not waited for). */
async function findLocalPath(): Promise<string> {
  const d = downloader();
  const folder = `${await d.storageDirectory()}${d.pathSeparator}Download`;
  d.createDirectory(folder).catch((e: unknown) => logError('download folder not created', e));
  return folder;
}

function kindOf(type: number): string {
  if (type === POST_PHOTOS) return '图片';
  if (type === POST_VIDEO) return '视频';
  return '文字';
}

/**
 * The share sheet of a circle post. It asks the server for the post's share
 * text, copies it and stores it as the last handled clipboard text (so this
 * phone does not act on its own share), then downloads the post's photo or
 * video in the background into the application's download folder, showing
 * the progress that the downloader reports through the named port. Closing
 * the sheet stops nothing: a late share text is still copied and its
 * download still queued; only its reports are dropped.
 */
function CircleShareDownload({ photos, video, type, postsId }: CircleShareDownloadProps) {
  const port = useRef<ReceivePort>(null);
  port.current ??= new ReceivePort();
  const [loaded, setLoaded] = useState(false);
  const [kind, setKind] = useState('文字');
  const [progress, setProgress] = useState(0);
  const [done, setDone] = useState(false);

  const bindBackgroundIsolate = (receive: ReceivePort) => {
    if (!registerPortWithName(receive.sendPort, DOWNLOADER_PORT)) {
      // Another sheet held the name: this one takes it over.
      removePortNameMapping(DOWNLOADER_PORT);
      registerPortWithName(receive.sendPort, DOWNLOADER_PORT);
    }
    receive.listen((message) => {
      if (!Array.isArray(message)) return;
      const [, status, percent] = message as [string, DownloadTaskStatus, number];
      setProgress(percent);
      if (status === DownloadTaskStatus.complete || percent > 99) setDone(true);
    });
  };

  const prepare = async () => {
    await checkPermission();
    const folder = await findLocalPath();
    const d = downloader();
    await d.enqueue({
      url: type === POST_PHOTOS ? photos : video,
      savedDir: folder,
      showNotification: false,
      openFileFromNotification: false,
    });
    d.registerCallback(downloadCallback);
    await d.loadTasks();
    // Asked once more, so a member who refused is asked a second time.
    await checkPermission();
    if (!shown.current || port.current === null) return;
    bindBackgroundIsolate(port.current);
  };

  const getData = async () => {
    const result = await callApi(PostsApi.createShareContent, { withToken: true, data: { posts_id: postsId } });
    if (result.status !== 'ok') return;
    const text = asText(result.reply.data);
    setLoaded(true);
    clipboard().writeText(text).catch((e: unknown) => logError('share text not copied', e));
    await DM.dm.setPrefs(PrefKeys.COPY_DATA, text);
    if (type !== 1) prepare().catch((e: unknown) => logError('share download not queued', e));
    setKind(kindOf(type));
  };

  const shown = useLifecycle(
    () => void getData(),
    () => {
      const receive = port.current;
      if (receive === null) return;
      // Only this sheet's own mapping goes; a sheet that took the name over keeps it.
      if (lookupPortByName(DOWNLOADER_PORT) === receive.sendPort) removePortNameMapping(DOWNLOADER_PORT);
      receive.close();
    },
  );

  if (!loaded) return <SharePanelLoading />;
  return <SharePanel save={type === 1 ? null : { kind, progress, done }} />;
}

/** Opens the share sheet of a post from its record; settles when it closes. */
export function openCircleShareDownload(props: CircleShareDownloadProps): Promise<unknown> {
  return pageStack.push({
    kind: 'sheet',
    barrierDismissible: true,
    render: () => <CircleShareDownload {...props} />,
  });
}

/** The sheet's arguments from a post map: its first photo only, as a share carries one picture. */
export function shareSheetProps(post: JsonMap): CircleShareDownloadProps {
  const record = readPost(post);
  return {
    content: post.content,
    photos: record.photos[0]?.url ?? '',
    video: asText(post.video),
    type: record.type,
    postsId: post.posts_id,
  };
}
