// The pickers' value forms, apart from both the pickers and their readers, which load at different times.

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The day the date picker is given and answers. */
export const dayPattern = 'yyyy-MM-dd';
