/** A named event of an animation, at seconds from its start. */
export interface TimelineEvent {
  name: string;
  time: number;
}

/** One named animation: its length, whether it loops by default, and its events. */
export interface TimelineAnimation {
  duration: number;
  loop?: boolean;
  events?: TimelineEvent[];
}

/** What the timeline player needs of skeleton or armature data. */
export interface TimelineData {
  /** Size of the drawn figure in design units. */
  width: number;
  height: number;
  animations: Record<string, TimelineAnimation>;
  skins: string[];
  /** Skin put on when the data is set; else 'default' when there is one, else the first. */
  defaultSkin?: string;
}
