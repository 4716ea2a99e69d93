import type { ThemedColours } from './widgetTypes';

// The browser: each colour that differs between the schemes is a CSS custom property, set for
// the light scheme and again under `prefers-color-scheme: dark`, so the page follows the setting
// at once, with no redraw. Colours alike in both stay plain values (a shadow's opacity needs one).
export const themedColours: ThemedColours = (light, dark) => {
  const colours = { ...light };
  const lightRules: string[] = [];
  const darkRules: string[] = [];
  for (const key of Object.keys(light) as (keyof typeof light)[]) {
    if (light[key] === dark[key]) continue;
    const name = `--folioly-${String(key)}`;
    lightRules.push(`${name}: ${light[key]};`);
    darkRules.push(`${name}: ${dark[key]};`);
    colours[key] = `var(${name})`;
  }
  if (typeof document !== 'undefined') {
    const sheet = document.createElement('style');
    sheet.id = 'folioly-colours';
    sheet.textContent =
      `:root { color-scheme: light dark; ${lightRules.join(' ')} }\n` +
      `@media (prefers-color-scheme: dark) { :root { ${darkRules.join(' ')} } }`;
    document.head.appendChild(sheet);
  }
  return colours;
};
