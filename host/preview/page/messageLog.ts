import type { BridgeEntry } from '../../shared/types.ts';

// Beyond this a message is cut in the list; its full length is still given.
const SHOWN_CHARACTERS = 2000;

// An answer from the JVM side is shown as it came back, its escapes and key order included.
function shown(entry: BridgeEntry): string {
  const text = entry.fromJvmSide ? entry.json : JSON.stringify(JSON.parse(entry.json), null, 2);
  return text.length <= SHOWN_CHARACTERS
    ? text
    : `${text.slice(0, SHOWN_CHARACTERS)}… (${text.length} characters in all)`;
}

/** The live list of every message on the bridge, newest last. */
export class MessageLog {
  constructor(private readonly list: HTMLOListElement) {}

  clear(): void {
    this.list.replaceChildren();
  }

  add(entry: BridgeEntry): void {
    const item = document.createElement('li');
    item.className = entry.direction === 'call' ? 'to-native' : 'from-native';
    const heading = document.createElement('div');
    heading.className = 'entry-heading';
    const arrow = entry.direction === 'call' ? '→ native' : '← native';
    heading.textContent = `${entry.at.toFixed(1)} ms  ${arrow}${entry.fromJvmSide ? ' (Java, as sent)' : ''}`;
    const body = document.createElement('pre');
    body.textContent = shown(entry);
    item.append(heading, body);
    this.list.append(item);
    // Only the list scrolls, never the page around it.
    this.list.scrollTop = this.list.scrollHeight;
  }
}
