// `<van-icon>` across the app: the element Vant's icon draws (its badge wrapper with the icon's
// classes and a picture for an address), without the two components Vant mounts for each icon;
// a post with its comments mounted sixty of them in its first render. The app's icons take no
// badge or dot; the styles come with the host's (`host/vant-styles.ts`).
import { h, type FunctionalComponent } from 'vue'

export interface PlainIconProps {
  name?: string
  size?: string | number
  color?: string
  tag?: string
}

/** Vant's sizes: a bare number is pixels. */
export function iconSize(size: string | number | undefined): string | undefined {
  if (size === undefined || size === '') return undefined
  return typeof size === 'number' || /^-?\d+(\.\d+)?$/.test(size) ? `${size}px` : size
}

const plainIcon: FunctionalComponent<PlainIconProps> = (props, { slots }) => {
  const picture = Boolean(props.name?.includes('/'))
  return h(props.tag || 'i', {
    class: ['van-badge__wrapper', 'van-icon', picture ? '' : `van-icon-${props.name}`],
    style: { color: props.color, fontSize: iconSize(props.size) },
  }, [slots.default?.(), picture ? h('img', { class: 'van-icon__image', src: props.name }) : null])
}
plainIcon.props = ['name', 'size', 'color', 'tag']
plainIcon.displayName = 'van-icon'

export default plainIcon
