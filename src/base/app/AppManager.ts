import type { AppContext, Size } from './AppContext';

/**
 * The key the root attaches to its navigator. It carries the root context while a mounted
 * navigator holds it, and nothing before or after.
 */
export class NavigatorKey {
  private _context: AppContext | null = null;

  get currentContext(): AppContext | null {
    return this._context;
  }

  attach(context: AppContext): void {
    this._context = context;
  }

  detach(context?: AppContext): void {
    if (context === undefined || this._context === context) this._context = null;
  }
}

export class AppManager {
  private static _instance: AppManager | undefined;

  readonly navigatorKey: NavigatorKey;

  private constructor() {
    this.navigatorKey = new NavigatorKey();
  }

  private static _internal(): AppManager {
    return new AppManager();
  }

  static instance(): AppManager {
    AppManager._instance ??= AppManager._internal();
    return AppManager._instance;
  }

  /** The root navigator's context, or null until the root has mounted its navigator. */
  static appContext(): AppContext | null {
    return AppManager.instance().navigatorKey.currentContext;
  }

  /** The window size in logical pixels, unrounded; 0 by 0 before the root exists. */
  static screenSize(): Size {
    const context = AppManager.appContext();
    if (context === null) return { width: 0, height: 0 };
    const { width, height } = context.windowSize();
    return { width, height };
  }
}
