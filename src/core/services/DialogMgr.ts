// The queue of dialogs that must come one after the other (the map's arrival). Each entry
// holds the dialog it opened and the queue moves on only when that very dialog closes or
// fails to open, so a shop opened over a queued dialog never advances it.
// Pure: no engine import; the opener and the event bus come in as ports.

/** What a queued dialog is opened with. */
export interface DialogRequest {
  path: string;
  component: string;
  /** An `ACTION_TAG` preset for the panel, or none. */
  tag: number | undefined;
  args: unknown[];
}

/** Opens a dialog; `onOpened` gets its root node, or null when it could not be opened. */
export interface DialogOpener {
  openDialog(request: DialogRequest, onOpened: (dialog: object | null) => void): void;
}

export interface DialogCloseBus {
  on(owner: object, eventName: 'Dialog_Close', callback: (dialog?: object) => void): void;
}

export interface DialogMgrPorts {
  bus: DialogCloseBus;
  opener: DialogOpener;
}

interface QueueEntry {
  request: DialogRequest;
  /** The dialog on screen for this entry; null while it is being opened. */
  dialog: object | null;
}

const MAX_INIT_ARGS = 5;

export class DialogMgr {
  readonly _handles: QueueEntry[] = [];
  private listening = false;

  constructor(private readonly ports: DialogMgrPorts) {}

  init(): void {
    if (this.listening) return;
    this.listening = true;
    this.ports.bus.on(this, 'Dialog_Close', (dialog) => this.getDialogClose(dialog));
  }

  pushDialog(path: string, component: string, tag?: number, ...args: unknown[]): void {
    this._handles.push({ request: makeRequest(path, component, tag, args), dialog: null });
    if (this._handles.length === 1) this.openHead();
  }

  /** Puts the entry right behind the one on screen, or opens it when the queue is empty. */
  unshiftDialog(path: string, component: string, tag?: number, ...args: unknown[]): void {
    const entry = { request: makeRequest(path, component, tag, args), dialog: null };
    if (this._handles.length === 0) {
      this._handles.push(entry);
      this.openHead();
      return;
    }
    this._handles.splice(1, 0, entry);
  }

  /** A dialog closed: when it is the head's own, drop the head and open the next. */
  getDialogClose(dialog?: object): void {
    const head = this._handles[0];
    if (!head || !dialog || head.dialog !== dialog) return;
    this._handles.shift();
    this.openHead();
  }

  private openHead(): void {
    const head = this._handles[0];
    if (!head) return;
    this.ports.opener.openDialog(head.request, (dialog) => {
      if (this._handles[0] !== head || head.dialog) return;
      if (dialog) {
        head.dialog = dialog;
        return;
      }
      console.error('DialogMgr: queued dialog did not open, moving on', head.request.path);
      this._handles.shift();
      this.openHead();
    });
  }
}

function makeRequest(path: string, component: string, tag: number | undefined, args: unknown[]): DialogRequest {
  return { path, component, tag, args: args.slice(0, MAX_INIT_ARGS) };
}
