/** What the characteristics panel hands back on "accept"; every field stays absent until then. */
export class CharacteristicsFilterModel {
  minPrice?: number;
  maxPrice?: number;
  minSurface?: number;
  maxSurface?: number;
  minRooms?: number;
  maxRooms?: number;
  minBaths?: number;
  maxBaths?: number;
  furnished?: boolean;
  unfurnished?: boolean;
  /** Ids of the chosen housing types. */
  types?: number[];
  /** Ids of the chosen characteristics. */
  characteristics?: number[];

  constructor(init: Partial<CharacteristicsFilterModel> = {}) {
    Object.assign(this, init);
  }
}
