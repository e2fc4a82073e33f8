/** Where a grid ad sits and how large it is placed. */
export interface CustomAdLayout {
  id: string;
  width: number;
  height: number;
  scale?: number;
  align: 'top' | 'center' | 'left' | 'right' | 'bottom';
}

/** The layouts of WeChat's three grid ads: two single cards at the sides, a strip of five at the bottom. */
export class WeChatAdParam {
  static readonly custom: CustomAdLayout[] = [
    { id: '', width: 68, height: 106, scale: 0.86, align: 'left' },
    { id: '', width: 68, height: 106, scale: 0.86, align: 'right' },
    { id: '', width: 360, height: 110, scale: 0.9, align: 'bottom' },
  ];
}
