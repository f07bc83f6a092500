/** The bottom bar's state as code outside the bar reaches it (`GlobalVM.babKey`). */
export interface CustomBottomAppBarState {
  /** Runs the bar's tap action with the index, then shows that item selected. */
  tabBarClick(index: number): void;
}
