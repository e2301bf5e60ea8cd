import type { ReactNode } from 'react';
import { AUI } from '@/base/aui';
import { DM } from '@/base/dm';
import { lineText } from '@/model/wine_agent_model';
import type { WineRoomModel } from '@/model/wine_room_model';
import { CODE_OK } from '@/service/reply_codes';
import { asText, type JsonMap } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import { WineListPage } from './wine_list_view';
import styles from './wine_pages.module.css';

/** The three posters of a room, in the order of their buttons: `type` as the server names them. */
const POSTER_KINDS = [
  { label: '无价码', type: 3 },
  { label: '原价码', type: 2 },
  { label: '全返码', type: 1 },
] as const;

export type PosterType = (typeof POSTER_KINDS)[number]['type'];

/** Asks for a room name; an empty field keeps the dialog open. */
export function askRoomName(value: string, success: (name: string) => void): void {
  AUI.dialogInput({ title: '请输入房间名称', value, success });
}

/** Shows an add or rename reply; an accepted one reloads the rooms from page 1. */
export function afterRoomSaved(model: WineRoomModel) {
  return (reply: JsonMap) => {
    DM.dm.toastText(asText(reply.msg));
    if (reply.code === CODE_OK) model.onRefresh();
  };
}

function RoomCard({ row, action, onPoster }: { row: JsonMap; action: ReactNode; onPoster: (type: PosterType) => void }) {
  return (
    <div className={styles.item} role="group" aria-label={lineText(row.name)}>
      <div className={styles.itemHead}>
        <span className={styles.itemTitle}>{lineText(row.name)}</span>
        {action}
      </div>
      <div>
        已售出：<span className={styles.figure}>{lineText(row.sale_count)}</span> 瓶
      </div>
      <div className={styles.posterButtons}>
        {POSTER_KINDS.map((k) => (
          <button key={k.type} type="button" className={styles.posterButton} onClick={() => onPoster(k.type)}>
            {k.label}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface RoomListFrameProps {
  model: WineRoomModel;
  onAdd: () => void;
  /** The icon button of a room card (rename or delete). */
  action: (row: JsonMap) => ReactNode;
  onPoster: (row: JsonMap, type: PosterType) => void;
  onModelInit: (model: WineRoomModel) => void;
}

/** The room pages' frame: "房间管理" with "新增", one card per room with its three poster buttons. */
export function RoomListFrame({ model, onAdd, action, onPoster, onModelInit }: RoomListFrameProps) {
  return (
    <WineListPage
      title="房间管理"
      appbar={Appbar.light({
        title: '房间管理',
        actions: [
          <button key="add" type="button" className={styles.textAction} onClick={onAdd}>
            新增
          </button>,
        ],
      })}
      model={model}
      onModelInit={onModelInit}
      renderItem={(row) => <RoomCard row={row} action={action(row)} onPoster={(type) => onPoster(row, type)} />}
    />
  );
}
