/** A view descriptor; in this game it only carries a data record to the screen that reads it. */
export class ViewConfig<T extends object = Record<string, unknown>> {
  viewName = '';
  url = '';
  bundle = '';
  isLoading = false;
  data: T = {} as T;
  stackIndex = 0;
}
