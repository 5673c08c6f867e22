/** A page of the ride guides: one picture or one animation, named by its asset reference. */
export type GuideSlide = {
  /** "s1" to "s5" for riding, "e1" and "e2" for ending a ride; unique within its guide. */
  id: string;
  heading: string;
  description: string;
  /** Not shown by any view. */
  note?: string;
} & ({ imageUri: GuideMediaRef; lottiUri?: never } | { lottiUri: GuideMediaRef; imageUri?: never });

/** A step of "start_ride.steps". */
export type StartStep = { title: string; desc: string; imgUrl: GuideMediaRef };

/** An asset reference in the texts, resolved to the packaged file by `withGuideMedia`. */
export type GuideMediaRef = string;

/** An alert-like text record of the groups "error", "warning", "success" and "info". */
export type MessageText = { title?: string; message?: string; icon?: string };
