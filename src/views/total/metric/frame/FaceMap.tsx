import { grey, themedColour, withOpacity } from '../../../../widgets/charts/colour'
import type { FaceRegionView } from '../../../../widgets/metric/metricView'
import './FaceMap.css'

const markedColour = themedColour('#feb2b2')
const unmarkedColour = themedColour(withOpacity(grey, 30))

/** Resolved against the page, as a mask image given in a style would not be against our stylesheet. */
const shapeUrl = (asset: string) => new URL(`assets/svg/${asset}.svg`, document.baseURI).href

function FaceRegion({ face, marked }: FaceRegionView) {
  const url = shapeUrl(face.asset)
  const mask = `url("${url}")`
  return (
    <div
      class="face-map__region"
      data-letter={face.letter}
      data-marked={marked ? 'true' : 'false'}
      style={{ left: face.left, top: face.top, width: face.width }}
    >
      {/* takes the height that the shape's own proportions give its width; fetched as the mask is (CORS),
          so that both share one parsed picture instead of two */}
      <img class="face-map__sizer" src={url} alt="" decoding="async" crossOrigin="anonymous" />
      <span
        class="face-map__tint"
        style={{
          background: marked ? markedColour : unmarkedColour,
          maskImage: mask,
          WebkitMaskImage: mask,
        }}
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
 */
export function FaceMap({ regions, label }: { regions: FaceRegionView[]; label: string }) {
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
        {regions.map((region) => (
          <FaceRegion key={region.face.letter} {...region} />
        ))}
        <div class="face-map__sides" aria-hidden="true">
          <span>R</span>
          <span>L</span>
        </div>
      </div>
    </div>
  )
}
