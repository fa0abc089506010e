// Reads the .strings files that Expo's prebuild writes for `locales`
// (InfoPlist.strings): one `"key" = "value";` a line, with \\, \" and \n escaped.
const ENTRY = /^"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)";$/;

const unescape = (text) => text.replace(/\\(.)/g, (_, char) => (char === 'n' ? '\n' : char));

export function parseStringsFile(text) {
  const entries = {};
  for (const line of text.split('\n')) {
    if (line.trim() === '') continue;
    const match = ENTRY.exec(line.trim());
    // A line of another form would be read as no entry at all and hide the one it holds.
    if (!match) throw new Error(`not a "key" = "value"; line: ${JSON.stringify(line)}`);
    entries[unescape(match[1])] = unescape(match[2]);
  }
  return entries;
}
