// The app loads the stylesheets of only the Mantine components it draws
// (src/core/theme/mantine_components.css). Mantine's components name their CSS classes and
// animations `m_` and eight hex digits; every such name the built scripts use must be defined in
// the built stylesheets, or a component is drawn unstyled.

const mantineName = 'm_[0-9a-f]{8}';
const usedName = new RegExp(String.raw`\b${mantineName}\b`, 'g');
const definedName = new RegExp(String.raw`(?:\.|@keyframes\s+)(${mantineName})\b`, 'g');

/** The Mantine class and animation names the scripts use that no stylesheet defines, sorted. */
export function missingMantineNames(scripts, sheets) {
  const defined = new Set();
  for (const sheet of sheets) {
    for (const match of sheet.matchAll(definedName)) defined.add(match[1]);
  }
  const used = new Set(scripts.flatMap((script) => script.match(usedName) ?? []));
  return [...used].filter((name) => !defined.has(name)).toSorted();
}
