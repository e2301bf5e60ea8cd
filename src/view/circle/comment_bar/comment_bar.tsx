import { useCallback, useEffect, useRef, useState } from 'react';
import { asset } from '@/base/asset';
import { onAppEvent, sendAppEvent } from '@/base/app_events';
import { DM } from '@/base/dm';
import { useLifecycle } from '@/base/use_lifecycle';
import { softKeyboard } from '@/platform/soft_keyboard';
import { callApi } from '@/service/api_call';
import { PostsApi } from '@/service/endpoints/posts';
import { asInt, asNum } from '@/util/guards';
import { openPointsRewardCard } from '@/view/common/points_reward_card';
import { deleteBackward, insertToken, type TextValue } from '../emoji/emoji_spans';
import { EmojiInput } from './emoji_input';
import { EmojiPanel } from './emoji_panel';
import styles from './comment_bar.module.css';

export interface CommentBarProps {
  placeholder: string;
  /** The post commented on, sent as `posts_id`. */
  postsId: unknown;
  /** The comment answered, sent as `parent_id`; none for a comment on the post itself. */
  replyId?: unknown;
}

/** "none": no panel; "keyboard": the soft keyboard is in use; "emoji": the emoji panel shows. */
export type CommentBarMode = 'none' | 'keyboard' | 'emoji';

/** How long the panel waits for the keyboard to have gone down. */
const PANEL_DELAY_MS = 200;
const EMPTY: TextValue = { text: '', start: -1, end: -1 };

/**
 * The comment bar: an input that shows emoji as pictures, the emoji button
 * that swaps the keyboard for the emoji panel, and "发送". An accepted comment
 * clears the input, announces itself with "replySuccessEvent" and, when it
 * earned points, opens the reward card. "chatboxFocusNodeEvent" closes the panel.
 */
export function CommentBar({ placeholder, postsId, replyId }: CommentBarProps) {
  const [mode, setMode] = useState<CommentBarMode>('none');
  const [value, setValue] = useState<TextValue>(EMPTY);
  // Bumped by every change the bar makes itself (panel, delete key, clearing), which the input then draws.
  const [version, setVersion] = useState(0);
  const valueRef = useRef(value);
  valueRef.current = value;
  const modeRef = useRef(mode);
  modeRef.current = mode;
  const sending = useRef(false);
  const shown = useLifecycle();

  useEffect(() => onAppEvent('chatboxFocusNodeEvent', () => setMode('none')), []);

  const replace = (next: TextValue) => {
    setValue(next);
    setVersion((n) => n + 1);
  };

  const onEdit = useCallback((next: TextValue) => setValue(next), []);
  const onSelect = useCallback((next: TextValue) => setValue(next), []);

  const switchPanel = () => {
    const step = () => {
      if (modeRef.current === 'emoji') DM.dm.focus();
      else setMode('emoji');
    };
    if (modeRef.current === 'emoji') return step();
    void softKeyboard()
      .hideKeepingFocus()
      .then(() =>
        setTimeout(() => {
          if (shown.current) step();
        }, PANEL_DELAY_MS),
      );
  };

  const doReply = async () => {
    const content = valueRef.current.text;
    if (content === '') {
      DM.dm.toastText('请输入评论内容');
      return;
    }
    // One comment per tap until its answer has come.
    if (sending.current) return;
    sending.current = true;
    DM.dm.focus();
    const r = await callApi(PostsApi.doReply, {
      withToken: 'ifStored',
      data: { content, posts_id: postsId, parent_id: replyId },
    });
    sending.current = false;
    if (r.status === 'failed' || r.status === 'noToken') return;
    if (r.status === 'ok' && shown.current) {
      const amount = asNum(r.reply.amount);
      const key = r.reply.key;
      if (amount > 0 && key !== null && key !== undefined) {
        void openPointsRewardCard({ amount: r.reply.amount, key, onClaimReply: (claim) => DM.dm.toastText(claim.msg) });
      }
      replace(EMPTY);
      setMode('none');
      sendAppEvent('replySuccessEvent', { posts_id: asInt(postsId) });
    }
    DM.dm.toastText(r.msg);
  };

  const canSend = value.text !== '';
  return (
    // The bar's own taps are not taps beside it (which close its panel).
    <div className={styles.bar} onClick={(e) => e.stopPropagation()}>
      <div className={styles.row}>
        <EmojiInput
          value={value}
          version={version}
          placeholder={placeholder}
          keyboardOff={mode === 'emoji'}
          onEdit={onEdit}
          onSelect={onSelect}
          onFocus={() => setMode('keyboard')}
          onTap={() => setMode('keyboard')}
        />
        <button
          type="button"
          className={styles.emojiButton}
          aria-label="表情"
          aria-pressed={mode === 'emoji'}
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={switchPanel}
        >
          <img src={asset('images/ToolViewEmotion.png')} alt="" />
        </button>
        <button
          type="button"
          className={canSend ? styles.send : `${styles.send} ${styles.sendOff}`}
          disabled={!canSend}
          onClick={() => void doReply()}
        >
          发送
        </button>
      </div>
      <div className={mode === 'emoji' ? `${styles.panelArea} ${styles.panelOpen}` : styles.panelArea}>
        {mode === 'emoji' && (
          <EmojiPanel
            onPick={(token) => replace(insertToken(valueRef.current, token))}
            onDelete={() => {
              const next = deleteBackward(valueRef.current);
              if (next) replace(next);
            }}
          />
        )}
      </div>
    </div>
  );
}

