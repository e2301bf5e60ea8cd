import { useState } from 'react';
import { AUI } from '@/base/aui';
import { DM } from '@/base/dm';
import { useCloseSelf } from '@/base/close_self';
import styles from './invite_dialog.module.css';

/** The invitation code as typed: it belongs to the login screen and outlives each dialog until "取消" empties it. */
export interface InviteText {
  text: string;
}

function InviteField({ invite }: { invite: InviteText }) {
  const [text, setText] = useState(invite.text);
  return (
    <input
      className={styles.field}
      aria-label="邀请码"
      placeholder="请输入邀请码"
      inputMode="numeric"
      autoComplete="off"
      value={text}
      onChange={(e) => {
        const next = e.target.value.replace(/\D/g, '').slice(0, 10);
        invite.text = next;
        setText(next);
      }}
    />
  );
}

function CancelAction({ invite }: { invite: InviteText }) {
  const close = useCloseSelf();
  return (
    <button
      type="button"
      className={styles.cancel}
      onClick={() => {
        invite.text = '';
        void close();
      }}
    >
      取消
    </button>
  );
}

function SubmitAction({ invite, onSubmit }: { invite: InviteText; onSubmit: () => void }) {
  return (
    <button
      type="button"
      className={styles.submit}
      onClick={() => {
        if (invite.text === '') DM.dm.toastText('请输入邀请码');
        else onSubmit();
      }}
    >
      提交注册
    </button>
  );
}

/**
 * Asks a number without an account for its inviter's code. A tap beside the
 * dialog does not close it; it stays open while the registration runs and
 * after a refusal, and goes with the stack when the new tab shell replaces it.
 */
export function showInviteDialog({ invite, onSubmit }: { invite: InviteText; onSubmit: () => void }): void {
  AUI.alertCustom({
    title: '请输入邀请码完成注册',
    content: <InviteField invite={invite} />,
    actions: [<CancelAction key="cancel" invite={invite} />, <SubmitAction key="submit" invite={invite} onSubmit={onSubmit} />],
  });
}
