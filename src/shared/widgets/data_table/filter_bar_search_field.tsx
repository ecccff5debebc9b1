import { ActionIcon, TextInput, Tooltip } from '@mantine/core';
import { IconSearch, IconX } from '@tabler/icons-react';
import { useState, type RefObject } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import type { Observable } from '../../../core/utils/observable';
import { useObservable } from '../../../core/utils/use_observable';
import classes from './app_filter_bar.module.css';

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

function SearchInput({ text, setText, hint, onChanged, focusNode, autofocus, width }: Omit<FilterBarSearchFieldProps, 'controller'> & {
  text: string;
  setText: (text: string) => void;
}) {
  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };
  const clear = () => {
    change('');
    focusNode?.current?.focus();
  };
  return (
    <TextInput
      ref={focusNode}
      value={text}
      onChange={(event) => change(event.currentTarget.value)}
      placeholder={hint}
      aria-label={hint}
      autoFocus={autofocus}
      leftSection={<IconSearch size={18} className={classes.icon} aria-hidden />}
      rightSection={
        text !== '' ? (
          <Tooltip label="Clear">
            <ActionIcon variant="subtle" color="gray" size="sm" aria-label="Clear" onClick={clear}>
              <IconX size={16} />
            </ActionIcon>
          </Tooltip>
        ) : null
      }
      // A fixed width on one line, the full width when stacked.
      style={{ width: width ?? '100%' }}
      className={classes.search}
      classNames={{ input: `${AppTextClasses.body} ${classes.searchInput}` }}
    />
  );
}

function OwnText(props: Omit<FilterBarSearchFieldProps, 'controller'>) {
  const [text, setText] = useState('');
  return <SearchInput {...props} text={text} setText={setText} />;
}

function _store(holder: Observable<string>, text: string): void {
  holder.value = text;
}

function ControlledText({ controller, ...props }: FilterBarSearchFieldProps & { controller: Observable<string> }) {
  const text = useObservable(controller);
  return <SearchInput {...props} text={text} setText={(next) => _store(controller, next)} />;
}

/** The search field of the filter bar: every change is reported at once, with no debounce. */
export function FilterBarSearchField({ controller, ...props }: FilterBarSearchFieldProps) {
  return controller ? <ControlledText controller={controller} {...props} /> : <OwnText {...props} />;
}
