/** What pages may do with the root navigator. Pushed pages are described by a route name and params. */
export interface AppNavigator {
  canGoBack(): boolean;
  push(routeName: string, params?: object): void;
  pop(): void;
}

/** The one observer of the root navigator; yields that navigator while attached to it. */
export class AppNavigatorObserver {
  private static _instance: AppNavigatorObserver | undefined;
  private _navigator: AppNavigator | null = null;

  private constructor() {}

  static instance(): AppNavigatorObserver {
    AppNavigatorObserver._instance ??= new AppNavigatorObserver();
    return AppNavigatorObserver._instance;
  }

  get navigator(): AppNavigator | null {
    return this._navigator;
  }

  attach(navigator: AppNavigator): void {
    this._navigator = navigator;
  }

  detach(navigator?: AppNavigator): void {
    if (navigator === undefined || this._navigator === navigator) this._navigator = null;
  }
}
