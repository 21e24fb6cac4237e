/** Placeholder until the controller is built. */
export class HomeController {}
