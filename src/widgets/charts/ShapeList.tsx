/*
 * Turns a painter's list of shape records into SVG elements, one element per record. ShapeList
 * passes the list to drawShape, which picks the element by the record's kind. Colours go out twice
 * from the same number: paint or cssColour writes the plain attribute, and themed writes the style
 * that overrides it where the browser resolves the token.
 */
import { cssColour, themedColour } from './colour'
import type { Shape } from './shapes'

/**
 * SVG fills a shape black when no fill is given, so a missing colour has to be spelled 'none'; a
 * stroke-only ring would otherwise come out as a solid disc.
 */
const paint = (c: number | undefined) => (c === undefined ? 'none' : cssColour(c))

/**
 * The attributes keep the painter's own colours; the style lets those that have a token follow the
 * contrast preference (a presentation attribute cannot name a custom property).
 */
function themed(fill: number | undefined, stroke?: number): { fill?: string; stroke?: string } {
  // An undefined property is left out of the style, so the attribute, 'none' included, stays in
  // force. For example, themed(0xffff7da0) gives a fill of var(--accent, #ff7da0) and no stroke.
  return {
    fill: fill === undefined ? undefined : themedColour(fill),
    stroke: stroke === undefined ? undefined : themedColour(stroke),
  }
}

function drawShape(shape: Shape, key: number) {
  switch (shape.kind) {
    case 'circle':
      return (
        <circle
          key={key}
          cx={shape.cx}
          cy={shape.cy}
          r={shape.r}
          fill={paint(shape.fill)}
          stroke={paint(shape.stroke)}
          stroke-width={shape.strokeWidth}
          style={themed(shape.fill, shape.stroke)}
        />
      )
    // A line has no area, so only its stroke is themed.
    case 'line':
      return (
        <line
          key={key}
          x1={shape.x1}
          y1={shape.y1}
          x2={shape.x2}
          y2={shape.y2}
          stroke={cssColour(shape.stroke)}
          stroke-width={shape.strokeWidth}
          style={themed(undefined, shape.stroke)}
        />
      )
    case 'path':
      return (
        <path
          key={key}
          d={shape.d}
          fill={paint(shape.fill)}
          fill-rule={shape.evenOdd ? 'evenodd' : undefined}
          stroke={paint(shape.stroke)}
          stroke-width={shape.strokeWidth}
          style={themed(shape.fill, shape.stroke)}
        />
      )
    case 'rect':
      return (
        <rect
          key={key}
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          fill={cssColour(shape.fill)}
          style={themed(shape.fill)}
        />
      )
    case 'text':
      return (
        <text
          key={key}
          x={shape.x}
          y={shape.y}
          fill={cssColour(shape.fill)}
          font-size={shape.fontSize}
          font-weight={shape.bold ? 'bold' : undefined}
          text-anchor={shape.anchor}
          dominant-baseline="central"
          style={themed(shape.fill)}
        >
          {shape.text}
        </text>
      )
    // With no height set, the picture's own proportions decide it.
    case 'image':
      return <image key={key} href={shape.href} x={shape.x} y={shape.y} width={shape.width} />
  }
}

/** Draws a painter's shapes in order, later ones over earlier ones. */
export function ShapeList({ shapes }: { shapes: readonly Shape[] }) {
  // map also passes the index, which becomes the key, so elements are matched by position between
  // renders.
  return <>{shapes.map(drawShape)}</>
}
