/** A dish of table `cooknewyear`. */
export interface NewyearData {
  id: number;
  cityid?: number;
  areaname: string;
  cainame: string;
  img: string;
  /** Grade: levels draw grades 1 to 6; it also widens the deal's card types. */
  round: number;
  foodid: number[];
  /** Counts by place in `foodid`; a missing place needs 1. */
  foodnum?: number[];
  /** 1 marks a dish of the first-game guide level. */
  isFirst?: number;
}

/** A food of table `cookyfoods`; its picture name is also the card type on the board. */
export interface YfoodsData {
  id: number | string;
  foodname: string;
  bgimg: string;
}

/** The cooking system values. */
export interface SystemData {
  InitCardNum: number;
  ViedoAddCardNum: number;
  rewCardViewoNum: number;
  foodRateList?: number[];
  cardRateList?: number[];
}
