import type {
  BridgeEntry,
  HostEvent,
  HostRecord,
  ScreenState,
  SystemBarsState,
  ToastRecord,
} from '../shared/types.ts';
import type { MessageLog } from './bridge.ts';

/** Keeps everything the native side sees and does, and reports each change as it happens. */
export class HostRecorder implements MessageLog {
  private readonly messages: BridgeEntry[] = [];
  private readonly toasts: ToastRecord[] = [];
  private tokenCallAt: number | null = null;

  constructor(
    private systemBars: SystemBarsState,
    private screenState: ScreenState,
    private readonly report: (event: HostEvent) => void,
  ) {}

  /** Records a bridge message and returns when it passed. */
  message(direction: BridgeEntry['direction'], json: string, fromJvmSide = false): number {
    const entry: BridgeEntry = { direction, at: performance.now(), json };
    if (fromJvmSide) entry.fromJvmSide = true;
    this.messages.push(entry);
    this.report({ type: 'message', entry });
    return entry.at;
  }

  toast(toast: ToastRecord): void {
    this.toasts.push(toast);
    this.report({ type: 'toast', toast });
  }

  bars(systemBars: SystemBarsState): void {
    this.systemBars = systemBars;
    this.report({ type: 'system-bars', systemBars });
  }

  screen(screen: ScreenState): void {
    this.screenState = screen;
    this.report({ type: 'screen', screen });
  }

  tokenCallReached(at: number): void {
    this.tokenCallAt ??= at;
  }

  snapshot(): HostRecord {
    return structuredClone({
      messages: this.messages,
      toasts: this.toasts,
      systemBars: this.systemBars,
      screen: this.screenState,
      tokenCallAt: this.tokenCallAt,
    });
  }
}
