export const UiUtils = {
  /** Takes the focus from whatever input has it, which hides the soft keyboard. */
  hideKeyboard(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  },
};
