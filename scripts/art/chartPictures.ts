import { mirrored, n, palette, svgDoc } from './svg.ts'

// Small pictures of the overview charts: the key to the radar chart's average band, the axis-end
// pictures of the moisture-sebum chart, and the arrows over the left-right pictures.

/** A piece of the radar chart's blue average band between its two blue rings. */
export function averageIndex(): string {
  const outer = 64
  const inner = 54
  const cx = 18
  const cy = 70
  const at = (r: number, x: number) => cy - Math.sqrt(r * r - (x - cx) * (x - cx))
  const band =
    `M0,${n(at(outer, 0))}A${outer},${outer} 0 0 1 36,${n(at(outer, 36))}` +
    `L36,${n(at(inner, 36))}A${inner},${inner} 0 0 0 0,${n(at(inner, 0))}Z`
  const ring = (r: number) =>
    `<path d="M0,${n(at(r, 0))}A${r},${r} 0 0 1 36,${n(at(r, 36))}" fill="none" stroke="${palette.averageBlue}" stroke-width="1.5"/>`
  return svgDoc(
    36,
    22,
    `<path d="${band}" fill="${palette.averageBlue}" fill-opacity="0.2"/>${ring(outer)}${ring(inner)}`,
  )
}

/** A drop whose round bottom has its centre at (cx, cy) and radius r. */
function drop(cx: number, cy: number, r: number): string {
  const tip = cy - 1.75 * r
  return (
    `M${n(cx)},${n(tip)}C${n(cx - 0.25 * r)},${n(cy - 1.25 * r)} ${n(cx - r)},${n(cy - 0.55 * r)} ${n(cx - r)},${n(cy)}` +
    `A${n(r)},${n(r)} 0 0 0 ${n(cx + r)},${n(cy)}` +
    `C${n(cx + r)},${n(cy - 0.55 * r)} ${n(cx + 0.25 * r)},${n(cy - 1.25 * r)} ${n(cx)},${n(tip)}Z`
  )
}

function shine(cx: number, cy: number, r: number): string {
  return `<path d="M${n(cx - 0.55 * r)},${n(cy + 0.05 * r)}A${n(0.58 * r)},${n(0.58 * r)} 0 0 0 ${n(cx - 0.05 * r)},${n(cy + 0.58 * r)}" fill="none" stroke="#FFFFFF" stroke-width="${n(Math.max(1.2, r * 0.18))}" stroke-linecap="round"/>`
}

export type Liquid = 'moisture' | 'oil'
export type Amount = 'lot' | 'less'

export const liquidIconSize = 22

const liquidColours: Record<Liquid, { solid: string; pale: string }> = {
  moisture: { solid: palette.water, pale: palette.waterLight },
  oil: { solid: palette.oil, pale: palette.oilLight },
}

/** Much of a liquid: a full drop with two more beside it; little: one small, nearly empty drop. */
export function liquidIcon(liquid: Liquid, amount: Amount): string {
  const { solid, pale } = liquidColours[liquid]
  const body =
    amount === 'lot'
      ? `<path d="${drop(9, 14.6, 6.6)}" fill="${solid}"/>${shine(9, 14.6, 6.6)}` +
        `<path d="${drop(18.2, 9.4, 3)}" fill="${solid}"/><path d="${drop(17.6, 18.4, 2.6)}" fill="${solid}"/>`
      : `<path d="${drop(11, 14.4, 5.6)}" fill="${pale}" stroke="${solid}" stroke-width="1.6" stroke-linejoin="round"/>` +
        `<path d="M${n(11 - 5.6)},${n(15.4)}A5.6,5.6 0 0 0 ${n(11 + 5.6)},${n(15.4)}Z" fill="${solid}" opacity="0.55"/>`
  return svgDoc(liquidIconSize, liquidIconSize, body)
}

export type Direction = 'left' | 'right'
export const arrowSize = { width: 20, height: 12 } as const

/** A short arrow pointing to the given side. */
export function arrow(direction: Direction): string {
  const body = `<path d="M2,6H17M12,1.6L17.6,6L12,10.4" fill="none" stroke="${palette.brand}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`
  return svgDoc(
    arrowSize.width,
    arrowSize.height,
    direction === 'right' ? body : mirrored(arrowSize.width, body),
  )
}
