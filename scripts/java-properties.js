/**
 * Reads a .properties file, such as Gradle's gradle.properties, as java.util.Properties.load reads
 * it: comment lines, lines continued by a backslash, keys ended by "=", ":" or white space, and the
 * escapes \t, \n, \r, \f and \uXXXX (any other escaped character stands for itself). A \u without
 * its four hexadecimal digits throws, as it does in Java.
 */

const WHITE_SPACE = ' \t\f';

/** The logical lines of `text`, continuations joined, comments and blank lines left out. */
function logicalLines(text) {
  const lines = [];
  let pending = null;
  for (const natural of text.split(/\r\n|\r|\n/)) {
    let line = trimStart(natural);
    if (pending === null && (line === '' || /^[#!]/.test(line))) {
      continue;
    }
    if (pending !== null) {
      line = pending + line;
    }
    const trailing = natural.match(/\\*$/)[0].length;
    if (trailing % 2 === 1) {
      pending = line.slice(0, -1);
    } else {
      pending = null;
      lines.push(line);
    }
  }
  if (pending !== null) {
    lines.push(pending);
  }
  return lines;
}

function trimStart(text) {
  let start = 0;
  while (start < text.length && WHITE_SPACE.includes(text[start])) {
    start++;
  }
  return text.slice(start);
}

/** `text` with its escapes read. */
function unescape(text) {
  const named = { t: '\t', n: '\n', r: '\r', f: '\f' };
  return text.replace(/\\(u[0-9a-fA-F]{4}|u|[\s\S]?)/g, (_, escaped) => {
    if (escaped === 'u') {
      throw new Error('a \\u escape needs four hexadecimal digits.');
    }
    if (escaped.length === 5) {
      return String.fromCharCode(parseInt(escaped.slice(1), 16));
    }
    return named[escaped] ?? escaped;
  });
}

/** The key and value of one logical line. */
function entry(line) {
  let end = 0;
  while (end < line.length && !`=:${WHITE_SPACE}`.includes(line[end])) {
    end += line[end] === '\\' ? 2 : 1;
  }
  const key = line.slice(0, end);
  let rest = trimStart(line.slice(end));
  if (rest[0] === '=' || rest[0] === ':') {
    rest = trimStart(rest.slice(1));
  }
  return [unescape(key), unescape(rest)];
}

/** The properties of `text`, a later entry of a key replacing an earlier one. */
function parseProperties(text) {
  return new Map(logicalLines(text).map(entry));
}

module.exports = { parseProperties };
