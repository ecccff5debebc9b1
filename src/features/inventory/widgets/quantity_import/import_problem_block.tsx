import { Button } from '@mantine/core';
import { IconCopy } from '@tabler/icons-react';
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { writeClipboardText } from '../../../../platform/clipboard';
import { AppSnackbar } from '../../../../shared/widgets/feedback/app_snackbar';
import classes from './quantity_import.module.css';

const shownEntries = 6;

/** Puts the whole list on the clipboard, one entry a line; where the browser refuses, says so. */
async function copyList(entries: readonly string[]): Promise<void> {
  try {
    await writeClipboardText(entries.join('\n'));
  } catch (error) {
    console.warn('Copying the list failed', error);
    AppSnackbar.error("Couldn't copy to the clipboard — select the rows in the file instead.");
    return;
  }
  AppSnackbar.success(`Copied ${entries.length} row${entries.length === 1 ? '' : 's'} to the clipboard.`);
}

/** Rows of the sheet that are not applied: a heading, why, the first six and a way to copy them all. */
export function ImportProblemBlock({
  heading, explanation, entries, tone,
}: { readonly heading: string; readonly explanation: string; readonly entries: readonly string[]; readonly tone: 'red' | 'orange' }) {
  if (entries.length === 0) return null;
  const more = entries.length - shownEntries;
  return (
    <section className={classes.block} data-tone={tone} aria-label={heading}>
      <div className={classes.blockHead}>
        <span className={AppTextClasses.bodyStrong}>{heading}</span>
        <Button size="xs" variant="subtle" leftSection={<IconCopy size={14} />} onClick={() => void copyList(entries)}>
          Copy list
        </Button>
      </div>
      <div className={AppTextClasses.caption}>{explanation}</div>
      <ul className={classes.blockList}>
        {entries.slice(0, shownEntries).map((entry, index) => (
          <li key={index}>{`• ${entry}`}</li>
        ))}
        {more > 0 ? <li className={AppTextClasses.caption}>{`…and ${more} more`}</li> : null}
      </ul>
    </section>
  );
}
