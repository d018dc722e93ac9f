/** One entry of an icon menu (class tab menu, chat extras). */
export class MenuAreaModel {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly onTap: () => void,
    readonly key = '',
  ) {}
}
