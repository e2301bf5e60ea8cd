/*
 * Holds the typed text and the search history in state and copies each change of the history to
 * the device. The search button, the form's submit and the history chips all lead to doSearch,
 * which updates the history and closes the page with the term. The stored history is read once at
 * the start, and until it arrives the page shows the same text as for an empty history.
 */
import { useState, type FormEvent } from 'react';
import { CloseCircleFill, DeleteOutline, LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { useCloseSelf } from '@/base/close_self';
import { DM, PrefKeys } from '@/base/dm';
import { useLifecycle } from '@/base/use_lifecycle';
import { readHistory, withTerm } from './hotel_search_index/search_history';
import styles from './hotel_search_index/hotel_search_index.module.css';

/**
 * The hotel keyword search: the member types a place, brand or hotel name,
 * or taps one searched before. It asks the server nothing; the terms are
 * kept on the device, newest first, and the page closes with the chosen term.
 * Left with the back arrow it closes with nothing.
 */
export function HotelSearchIndexPage() {
  const close = useCloseSelf();
  const [text, setText] = useState('');
  const [history, setHistory] = useState<string[]>([]);

  useLifecycle(() => {
    void DM.dm.getPrefs(PrefKeys.SEARCH_HISTORY).then((stored) => {
      // Null means that nothing is stored, and the empty list stays. Damaged content goes through
      // readHistory, which also gives an empty list.
      if (stored !== null) setHistory(readHistory(stored));
    });
  });

  // Takes the term as an argument instead of reading the text state, because a chip sets that
  // state in the same click and the new value would not be visible here yet.
  const doSearch = (term: string) => {
    // Compared exactly and not trimmed: an empty field is turned away with a message, while two
    // blanks count as a term.
    if (term === '') {
      DM.dm.toastText('请输入要搜索的内容');
      return;
    }
    // Kept in a variable because history still holds the old list after setHistory until the next
    // render. With 外滩 and 西湖 stored, 云端 gives 云端, 外滩, 西湖, while 西湖 leaves the order as it is.
    const next = withTerm(history, term);
    setHistory(next);
    // Not waited for, so the page closes without depending on the write.
    void DM.dm.setPrefs(PrefKeys.SEARCH_HISTORY, JSON.stringify(next));
    DM.dm.focus();
    void close(term);
  };

  const onSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // app's state.
    e.preventDefault();
    doSearch(text);
  };

  // Removes the stored entry and empties the list on screen. Both are needed: the state alone
  // would let the old terms return on the next opening.
  const clearHistory = () => {
    void DM.dm.removePrefs(PrefKeys.SEARCH_HISTORY);
    setHistory([]);
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => close()}>
          <LeftOutline />
        </button>
        <form className={styles.search} role="search" onSubmit={onSubmit}>
          <SearchOutline className={styles.searchIcon} aria-hidden="true" />
          <input
            className={styles.input}
            type="search"
            enterKeyHint="search"
            aria-label="搜索酒店"
            placeholder="地点/品牌/酒店名称"
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          {text !== '' && (
            <button type="button" className={styles.clear} aria-label="清除" onClick={() => setText('')}>
              <CloseCircleFill />
            </button>
          )}
        </form>
        <button type="button" className={styles.go} onClick={() => doSearch(text)}>
          搜索
        </button>
      </header>
      <div className={styles.body} onClick={() => DM.dm.focus()}>
        <div className={styles.heading}>
          <span>搜索历史</span>
          <button type="button" className={styles.delete} aria-label="清空搜索历史" onClick={clearHistory}>
            <DeleteOutline />
          </button>
        </div>
        <div className={styles.chips}>
          {history.length === 0 ? (
            <span className={styles.chip}>暂无搜索记录</span>
          ) : (
            history.map((term, i) => (
              <button
                key={`${i}-${term}`}
                type="button"
                className={styles.chip}
                onClick={() => {
                  // Shows the chosen term in the field. The search itself gets the term directly
                  // in the next step.
                  setText(term);
                  doSearch(term);
                }}
              >
                {term}
              </button>
            ))
          )}
        </div>
      </div>
    </div>
  );
}

export default HotelSearchIndexPage;
