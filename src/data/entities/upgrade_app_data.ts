/** The texts of the forced-upgrade screen: title, message and the address its button opens. */
export class UpgradeAppData {
  constructor(
    readonly title: string = '',
    readonly message: string = '',
    readonly actionUrl: string = '',
  ) {}
}
