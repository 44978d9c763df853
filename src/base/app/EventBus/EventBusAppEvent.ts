/** The one kind of event the app posts on its bus. */
export class EventBusAppEvent {
  constructor(
    readonly eventName: string,
    readonly eventData?: unknown,
  ) {}
}
