/*
 * Checks, on short strings of script and stylesheet text, which used names are reported as lacking
 * a definition.
 */
import { describe, expect, it } from 'vitest';
import { missingMantineNames } from './mantine_styles_check.mjs';

describe('missingMantineNames', () => {
  // The names stand out of order here, so the case without sheets also proves the sorting:
  // m_5d2b3b9d comes last but is reported first.
  const script = 'var c={root:"m_77c9d27d",inner:"m_80f1301b"},a={bars:"m_5d2b3b9d"};';

  it.each<[string, string[], string[]]>([
    ['every class and animation defined', ['.m_77c9d27d{color:red}.m_80f1301b>x{}', '@keyframes m_5d2b3b9d{0%{}}'], []],
    ['across several sheets', ['.m_77c9d27d{}', '[data-x] .m_80f1301b:hover{}', '@keyframes  m_5d2b3b9d{}'], []],
    ['a component whose sheet is left out', ['.m_77c9d27d{}', '@keyframes m_5d2b3b9d{}'], ['m_80f1301b']],
    ['a name only used as a value is not a definition', ['.x{animation:m_5d2b3b9d 1s}', '.m_77c9d27d{}.m_80f1301b{}'], ['m_5d2b3b9d']],
    ['no sheets at all', [], ['m_5d2b3b9d', 'm_77c9d27d', 'm_80f1301b']],
  ])('%s', (_case, sheets, missing) => {
    expect(missingMantineNames([script], sheets)).toEqual(missing);
  });

  it('does not take a longer name for one of its own', () => {
    // The extra 0 leaves no word boundary after eight digits, so this sheet defines nothing.
    expect(missingMantineNames(['"m_77c9d27d"'], ['.m_77c9d27d0{}'])).toEqual(['m_77c9d27d']);
  });
});
