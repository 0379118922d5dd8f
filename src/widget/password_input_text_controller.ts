export enum PasswordInputType {
  SEGMENTED = 0,
}

/** A companion object of the owner; it carries no state in this app. */
export class PasswordInputTextController {
  attach(): void {}
}
