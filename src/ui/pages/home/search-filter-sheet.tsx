/** The filter sheet; built with the filter sheet's own issue. */
export function showSearchFilterSheet(): void {}
