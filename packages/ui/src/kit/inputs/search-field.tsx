import { Strings } from '@zeq/core';
import { useRef, useState, type Ref } from 'react';
import { assignRef } from '../assign-ref';
import { SvgIcon, SvgIconButton } from '../buttons/svg-icon';
import { TextField } from './text-field';
import { TextInputHeight } from './text-input-height';
import styles from './search-field.module.css';

const transparent = 0x00000000;
const queryStyle = { fontSize: 14, lineHeight: 1.2 } as const;

export interface SearchFieldProps {
  /** The owner's query; taken again whenever the owner passes another one. */
  readonly value?: string | undefined;
  /** The current query, after every edit and again when the caret moves. No delay: owners debounce. */
  readonly onChanged?: ((query: string) => void) | undefined;
  readonly inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement> | undefined;
  /** Shows the clear icon while the field has the focus, even when it is empty. */
  readonly showClearWhileFocused?: boolean | undefined;
  /** No fill until the field has the focus. */
  readonly transparentUntilFocused?: boolean | undefined;
  readonly hintText?: string | undefined;
  readonly height: number;
  /** The name of the clear icon, read out; none when absent. */
  readonly clearLabel?: string | undefined;
}

/** The search input: a search icon in front, a clear icon behind while there is something to clear. */
export function SearchField({
  value,
  onChanged,
  inputRef,
  showClearWhileFocused = false,
  transparentUntilFocused = false,
  hintText,
  height,
  clearLabel,
}: SearchFieldProps) {
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [owners, setOwners] = useState(value);
  const [text, setText] = useState(value ?? '');
  const [focused, setFocused] = useState(false);
  // Where the caret was last seen; unknown until the field reports a selection for the first time.
  const caret = useRef<{ text: string; start: number; end: number } | null>(null);
  if (value !== owners) {
    setOwners(value);
    if (value !== undefined) setText(value);
  }

  const setInput = (node: HTMLInputElement | HTMLTextAreaElement | null) => {
    input.current = node;
    assignRef(inputRef, node);
  };

  const changed = (query: string) => {
    setText(query);
    onChanged?.(query);
  };

  // A move of the caret over the same text reports the query again; a keystroke has reported it already.
  const selectionMoved = (query: string) => {
    const element = input.current;
    const start = element?.selectionStart ?? -1;
    const end = element?.selectionEnd ?? -1;
    const before = caret.current;
    caret.current = { text: query, start, end };
    if (before !== null && before.text === query && (before.start !== start || before.end !== end)) onChanged?.(query);
  };

  const clear = () => {
    changed('');
    input.current?.blur();
  };

  const showClear = text !== '' || (showClearWhileFocused && focused);
  return (
    <TextInputHeight height={height} horizontalPadding={0}>
      <TextField
        value={text}
        onChanged={changed}
        onSelectionChanged={selectionMoved}
        inputRef={setInput}
        inputAction="search"
        textStyle={queryStyle}
        onFocusChange={setFocused}
        decoration={{
          hintText,
          isDense: true,
          fillColor: transparentUntilFocused && !focused ? transparent : undefined,
          prefixIcon: (
            <span className={styles.prefix}>
              <SvgIcon assetName="graphics/search_icon.svg" size={18} />
            </span>
          ),
          suffixIcon: showClear ? (
            <button
              type="button"
              className={styles.clear}
              aria-label={clearLabel}
              tabIndex={-1}
              // The field keeps the focus until the tap has cleared it.
              onMouseDown={(event) => {
                event.preventDefault();
              }}
              onClick={clear}
            >
              <SvgIcon assetName="graphics/input_field_clear.svg" size={24} color="inherit" />
            </button>
          ) : undefined,
        }}
      />
    </TextInputHeight>
  );
}

export interface SearchAndSortButtonProps {
  readonly ascending: boolean;
  readonly onSort: () => void;
  readonly onQueryChanged?: ((query: string) => void) | undefined;
  readonly value?: string | undefined;
  readonly inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement> | undefined;
  /** The name of the sort button, read out. */
  readonly sortLabel?: string | undefined;
}

/** The search field of the wallet with the button that flips the alphabetical order beside it. */
export function SearchAndSortButton({ ascending, onSort, onQueryChanged, value, inputRef, sortLabel }: SearchAndSortButtonProps) {
  return (
    <div className={styles.row}>
      <SearchField
        value={value}
        onChanged={onQueryChanged}
        inputRef={inputRef}
        hintText={Strings.instance.SEARCH}
        height={48}
        showClearWhileFocused
        transparentUntilFocused
      />
      <SvgIconButton
        assetName={ascending ? 'graphics/alphabet_sort_asc.svg' : 'graphics/alphabet_sort_desc.svg'}
        splashRadius={24}
        onPressed={onSort}
        tooltip={sortLabel}
      />
    </div>
  );
}
