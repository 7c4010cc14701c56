import { useId } from 'react'
import { grey, themedColour, withOpacity } from '../../../../widgets/charts/colour'
import type { ShapeAsset } from '../../../../widgets/metric/definition'
import outlines from '../../../../widgets/metric/faceShapes.json'
import type { FaceRegionView } from '../../../../widgets/metric/metricView'
import './FaceMap.css'

const markedColour = themedColour('#feb2b2')
const unmarkedColour = themedColour(withOpacity(grey, 30))

/** A region's outline: one path in the box it is drawn for, flipped left-right for the left side. */
interface Outline {
  width: number
  height: number
  d: string
  mirrored: boolean
}

const shapes: Readonly<Record<ShapeAsset, Outline>> = outlines

/**
 * The outline as a clip path in the units of the box it clips (0 to 1 each way), so that it fits any
 * width the page gives the region, its height following from its proportions.
 */
export function clipTransform({ width, height, mirrored }: Outline): string {
  const scale = `scale(${1 / width} ${1 / height})`
  return mirrored ? `${scale} matrix(-1 0 0 1 ${width} 0)` : scale
}

function FaceRegion({ face, marked, clipId }: FaceRegionView & { clipId: string }) {
  const { width, height } = shapes[face.asset]
  return (
    <div
      class="face-map__region"
      data-letter={face.letter}
      data-marked={marked ? 'true' : 'false'}
      style={{ left: face.left, top: face.top, width: face.width, aspectRatio: `${width} / ${height}` }}
    >
      <span
        class="face-map__tint"
        style={{ background: marked ? markedColour : unmarkedColour, clipPath: `url("#${clipId}")` }}
      />
      <span
        class="face-map__letter"
        style={{ left: face.letterLeft, top: face.letterTop, fontSize: face.letterSize }}
      >
        {face.letter}
      </span>
    </div>
  )
}

/**
 * The drawn face, 360 × 480, with the page's region shapes over it, each tinted light red where the
 * customer does worse. The shapes are placed on the picture, so on a wider screen they move with it.
 * They are the paths of one inline SVG per map, each the clip of its region's tint: no picture of its
 * own to fetch, parse and lay out per region.
 */
export function FaceMap({ regions, label }: { regions: FaceRegionView[]; label: string }) {
  const map = useId()
  const clipId = (letter: string) => `${map}-shape-${letter}`
  return (
    <div class="face-map" role="img" aria-label={label} data-testid="face-map">
      <div class="face-map__stage">
        <img
          class="face-map__background"
          src="assets/img/face_bg2.jpg"
          width={360}
          height={480}
          alt=""
          loading="lazy"
          decoding="async"
        />
        <svg class="face-map__shapes" width="0" height="0" aria-hidden="true" focusable="false">
          <defs>
            {regions.map(({ face }) => (
              <clipPath key={face.letter} id={clipId(face.letter)} clipPathUnits="objectBoundingBox">
                <path d={shapes[face.asset].d} transform={clipTransform(shapes[face.asset])} />
              </clipPath>
            ))}
          </defs>
        </svg>
        {regions.map((region) => (
          <FaceRegion key={region.face.letter} {...region} clipId={clipId(region.face.letter)} />
        ))}
        <div class="face-map__sides" aria-hidden="true">
          <span>R</span>
          <span>L</span>
        </div>
      </div>
    </div>
  )
}
