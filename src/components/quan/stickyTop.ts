// Where a filter bar sits under the business-circle tab's own header: the status bar, the title
// bar, then the type row (44) and the search row (50). The browser has no menu button to measure.
import { globalData } from '../../app/globalData'

export function stickyTop(): number {
  return globalData.statusBarHeight + globalData.navigationbar + 44 + 50
}
