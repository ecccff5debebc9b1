import { TextInput } from '@mantine/core';
import { IconSearch, IconX } from '@tabler/icons-react';
import { useMergedRef } from '@mantine/hooks';
import { memo, useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import type { Observable } from '../../../core/utils/observable';
import { useObservable } from '../../../core/utils/use_observable';
import { OwnForm } from '../common/own_form';
import { SubtleIconButton } from '../common/subtle_icon_button';
import classes from './app_filter_bar.module.css';
import { tooltipAttribute, useTableTooltip } from './table_tooltip';

export interface FilterBarSearchFieldProps {
  readonly hint: string;
  readonly onChanged: (text: string) => void;
  /** The screen's own holder of the text; without it the field keeps the text itself. */
  readonly controller?: Observable<string>;
  readonly focusNode?: RefObject<HTMLInputElement | null>;
  readonly autofocus: boolean;
  /** A fixed width in pixels, or the full width when null. */
  readonly width: number | null;
}

const searchIcon = <IconSearch size={18} className={classes.icon} aria-hidden />;

const clearIcon = <IconX size={16} />;

// Drawn once while the field holds text, not again at each keystroke. A plain button with the
// table's kind of tooltip: the keystroke that brings it or takes it away builds no floating widget.
const ClearButton = memo(function ClearButton({ onClear }: { readonly onClear: () => void }) {
  const { handlers, tooltip } = useTableTooltip();
  return (
    <>
      <SubtleIconButton label="Clear" tone="gray" size="sm" onClick={onClear} {...{ [tooltipAttribute]: 'Clear' }} {...handlers}>
        {clearIcon}
      </SubtleIconButton>
      {tooltip}
    </>
  );
});

function SearchInput({ value, hasText, setText, inputRef, hint, onChanged, focusNode, autofocus, width }: Omit<FilterBarSearchFieldProps, 'controller'> & {
  /** The text to show; undefined leaves the text to the field itself. */
  value: string | undefined;
  hasText: boolean;
  setText: (text: string) => void;
  inputRef?: RefObject<HTMLInputElement | null>;
}) {
  const ref = useMergedRef(focusNode, inputRef);
  // The handlers keep their identity and use the latest render's callbacks when they run.
  const latest = useRef({ setText, onChanged, focusNode });
  useLayoutEffect(() => {
    latest.current = { setText, onChanged, focusNode };
  });
  const change = useCallback((next: string) => {
    latest.current.setText(next);
    latest.current.onChanged(next);
  }, []);
  const clear = useCallback(() => {
    change('');
    latest.current.focusNode?.current?.focus();
  }, [change]);
  return (
    <OwnForm>
      <TextInput
        ref={ref}
        value={value}
        onChange={(event) => change(event.currentTarget.value)}
        placeholder={hint}
        aria-label={hint}
        autoFocus={autofocus}
        leftSection={searchIcon}
        rightSection={hasText ? <ClearButton onClear={clear} /> : null}
        // A fixed width on one line, the full width when stacked.
        style={{ width: width ?? '100%' }}
        className={classes.search}
        classNames={{ input: `${AppTextClasses.body} ${classes.searchInput}` }}
      />
    </OwnForm>
  );
}

// The field keeps its own text: the screen hears every change, and the field is drawn again only
// when its clear button comes or goes, not at each keystroke.
function OwnText(props: Omit<FilterBarSearchFieldProps, 'controller'>) {
  const [hasText, setHasText] = useState(false);
  const input = useRef<HTMLInputElement | null>(null);
  const setText = useCallback((next: string) => {
    if (input.current !== null && input.current.value !== next) input.current.value = next;
    setHasText(next !== '');
  }, []);
  return <SearchInput {...props} value={undefined} hasText={hasText} setText={setText} inputRef={input} />;
}

function _store(holder: Observable<string>, text: string): void {
  holder.value = text;
}

function ControlledText({ controller, ...props }: FilterBarSearchFieldProps & { controller: Observable<string> }) {
  const text = useObservable(controller);
  return <SearchInput {...props} value={text} hasText={text !== ''} setText={(next) => _store(controller, next)} />;
}

/**
 * The search field of the filter bar: every change is reported at once, with no debounce. It is
 * drawn again for its own text, not each time the list under it is.
 */
export const FilterBarSearchField = memo(function FilterBarSearchField({ controller, ...props }: FilterBarSearchFieldProps) {
  return controller ? <ControlledText controller={controller} {...props} /> : <OwnText {...props} />;
});
