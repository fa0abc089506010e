import fs from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';

import { AppIcon } from '@/ui/AppIcon';
import { glyphMap } from '@/ui/icons/glyphMap';

const SRC = path.join(__dirname, '..', '..', '..');

// Icons Paper draws of its own accord, by the component that draws them (read
// from its source): an app that uses one of these needs its icons in the font.
const PAPER_OWN_ICONS: [RegExp, string[]][] = [
  [/<Appbar\.BackAction\b/, ['arrow-left']],
  [/<List\.Accordion\b/, ['chevron-up', 'chevron-down']],
  [/<Chip\b/, ['check', 'close']],
  [/<Searchbar\b/, ['magnify', 'close']],
  [/<Snackbar\b/, ['close']],
  [/<DataTable\.Title\b/, ['arrow-up']],
  [
    /<DataTable\.Pagination\b/,
    ['page-first', 'chevron-left', 'chevron-right', 'page-last', 'menu-down'],
  ],
  [/<Checkbox\b(?!\.IOS)/, ['checkbox-marked', 'checkbox-blank-outline', 'minus-box']],
  [/<Checkbox\.IOS\b/, ['check', 'minus']],
  [/<RadioButton\.(IOS|Item)\b/, ['check']],
  [/<SegmentedButtons\b/, ['check']],
];

// An icon named where a component takes one: Paper's icon props, our rows'
// trailing icon (its type and default too), and the name of our own icons.
const ICON_NAMED = [
  /\b(?:icon|leadingIcon|trailingIcon|trailing)\??\s*[=:]\s*\{?\s*['"]([^'"]+)['"]/g,
  /<(?:AppIcon|RowIcon|TabIcon)\b[^>]*?\bname=\{?\s*['"]([^'"]+)['"]/g,
];

/** The icon names a piece of the app's source asks for. */
function iconsAskedFor(source: string): string[] {
  const named = ICON_NAMED.flatMap((pattern) =>
    [...source.matchAll(pattern)].map((match) => match[1]!),
  );
  const paper = PAPER_OWN_ICONS.flatMap(([used, names]) => (used.test(source) ? names : []));
  return [...named, ...paper];
}

function appSources(dir = SRC): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : appSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('finding the icons a source asks for', () => {
  it.each([
    [
      'a Paper icon button',
      '<IconButton icon="share-variant" onPress={share} />',
      ['share-variant'],
    ],
    ['a button icon in braces', "<Button icon={'refresh'}>", ['refresh']],
    ['our own icon', '<AppIcon name="open-in-new" size={16} />', ['open-in-new']],
    ['a row icon, over lines', '<RowIcon\n  size={25}\n  name="star"\n/>', ['star']],
    ['a tab icon', '<TabIcon name="cog" color={color} />', ['cog']],
    ['a menu item', '<Menu.Item leadingIcon="cog" trailingIcon="home" />', ['cog', 'home']],
    [
      'a typed trailing icon and its default',
      "trailing?: 'chevron-right' | 'refresh';\n({ trailing = 'apps' })",
      ['chevron-right', 'apps'],
    ],
    ["Paper's back arrow", '<Appbar.BackAction onPress={goBack} />', ['arrow-left']],
    ["Paper's accordion", '<List.Accordion title="More">', ['chevron-up', 'chevron-down']],
    ['a screen named like an icon', '<Stack.Screen name="home" component={Home} />', []],
    ['a platform name', "Platform.OS === 'web'", []],
  ])('%s', (_case, source, names) => {
    expect(iconsAskedFor(source)).toEqual(names);
  });
});

describe('the app icon font', () => {
  const asked = new Map<string, string[]>();
  for (const file of appSources()) {
    for (const name of iconsAskedFor(fs.readFileSync(file, 'utf8'))) {
      asked.set(name, [...(asked.get(name) ?? []), path.relative(SRC, file)]);
    }
  }

  it('has every icon the app or Paper asks for (add one to scripts/subset-icons.mjs, then `npm run icons`)', () => {
    const missing = [...asked]
      .filter(([name]) => !(name in glyphMap))
      .map(([name, files]) => `${name} (${files.join(', ')})`);
    expect(missing).toEqual([]);
  });

  it('has no icon that nothing asks for (take it out of scripts/subset-icons.mjs, then `npm run icons`)', () => {
    expect(Object.keys(glyphMap).filter((name) => !asked.has(name))).toEqual([]);
  });

  it.each(Object.entries(glyphMap))(
    'draws %s as its code point, hidden from screen readers',
    async (name, code) => {
      await render(<AppIcon name={name} size={24} testID="icon" />);
      const icon = screen.getByTestId('icon', { includeHiddenElements: true });
      expect(icon).toHaveTextContent(String.fromCodePoint(code));
      expect(icon.props).toMatchObject({
        'aria-hidden': true,
        importantForAccessibility: 'no-hide-descendants',
      });
      expect(screen.queryByTestId('icon')).toBeNull();
    },
  );
});
