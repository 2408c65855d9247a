import type { BridgeEntry, ConfigurationChange } from '../../shared/types.ts';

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
    const arrow = entry.direction === 'call' ? '→ native' : '← native';
    this.append(
      entry.direction === 'call' ? 'to-native' : 'from-native',
      `${entry.at.toFixed(1)} ms  ${arrow}${entry.fromJvmSide ? ' (Java, as sent)' : ''}`,
      shown(entry),
    );
  }

  /** A configuration change the activity was handed, in Android's own terms, at that time. */
  addConfigurationChange(at: number, { dark, orientation }: ConfigurationChange): void {
    const lines = [];
    if (dark !== undefined)
      lines.push(`Configuration.uiMode: UI_MODE_NIGHT_${dark ? 'YES' : 'NO'}`);
    if (orientation !== undefined)
      lines.push(`Configuration.orientation: ORIENTATION_${orientation.toUpperCase()}`);
    lines.push('Bridge.onConfigurationChanged: SystemBars, then StatusBar, restyle the bars');
    this.append('configuration', `${at.toFixed(1)} ms  configuration change`, lines.join('\n'));
  }

  private append(kind: string, headingText: string, bodyText: string): void {
    const item = document.createElement('li');
    item.className = kind;
    const heading = document.createElement('div');
    heading.className = 'entry-heading';
    heading.textContent = headingText;
    const body = document.createElement('pre');
    body.textContent = bodyText;
    item.append(heading, body);
    this.list.append(item);
    // Only the list scrolls, never the page around it.
    this.list.scrollTop = this.list.scrollHeight;
  }
}
