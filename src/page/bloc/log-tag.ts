/** Log tag of the records of an open page and of what the tasks do on it. */
export const PAGE_BLOC_TAG = 'sol_page_bloc';
