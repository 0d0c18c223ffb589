// Vant's font icon as the markup its icon draws (no badge, no picture), without the two
// component instances it costs: for rows and checks a form draws many of at once.
import { h, type FunctionalComponent } from 'vue'

export const plainIcon: FunctionalComponent<{ name: string }> = (props) =>
  h('i', { class: ['van-badge__wrapper', 'van-icon', `van-icon-${props.name}`] })
plainIcon.props = ['name']
