/*
 * Checks the text field alone and under an owner that stores each reported text and passes it back
 * as `value`. The save button hands over the owner's copy, so these checks cover the whole round
 * trip from a keystroke through `onChanged` to the stored text, not just what the field shows.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { InputWidget } from './input_widget';

// An owner that saves what the row reports, as the form screens do.
function Owner({ initial, onSave }: { initial?: string; onSave: (v: string) => void }) {
  const [saved, setSaved] = useState(initial ?? '');
  return (
    <>
      <InputWidget hintText="请输入房间名称" value={saved} onChanged={setSaved} />
      <button onClick={() => onSave(saved)}>保存</button>
    </>
  );
}

describe('InputWidget', () => {
  it('starts empty with its hint when given no value', () => {
    render(<InputWidget hintText="请输入" />);
    const field = screen.getByPlaceholderText('请输入');
    expect(field).toHaveValue('');
  });

  it('reports every edit, and a cleared field is saved as empty rather than as the old text', async () => {
    const onSave = vi.fn();
    render(<Owner initial="大床房" onSave={onSave} />);
    const field = screen.getByPlaceholderText('请输入房间名称');
    expect(field).toHaveValue('大床房');

    // Clearing must reach the owner as "": were that edit not reported, `saved` would still hold
    // 大床房 and the click would hand over the old text.
    await userEvent.clear(field);
    expect(field).toHaveValue('');
    await userEvent.click(screen.getByText('保存'));
    expect(onSave).toHaveBeenLastCalledWith('');

    await userEvent.type(field, '双床房');
    await userEvent.click(screen.getByText('保存'));
    expect(onSave).toHaveBeenLastCalledWith('双床房');
  });

  it('shows a new value from its owner', () => {
    const { rerender } = render(<InputWidget hintText="h" value="a" />);
    // The field keeps its own text state, so "b" shows only because an effect on `value` copies it
    // in again.
    rerender(<InputWidget hintText="h" value="b" />);
    expect(screen.getByPlaceholderText('h')).toHaveValue('b');
  });

  it('offers several lines when asked', () => {
    render(<InputWidget hintText="描述" maxLines={5} />);
    expect(screen.getByPlaceholderText('描述').tagName).toBe('TEXTAREA');
  });
});
