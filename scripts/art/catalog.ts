import { appIcon, horizontalLogo, horizontalLogoAspect, stackedLogo } from './brand.ts'
import {
  type Amount,
  arrow,
  arrowSize,
  averageIndex,
  type Liquid,
  liquidIcon,
  liquidIconSize,
} from './chartPictures.ts'
import { elasticityAngle, elasticityAngleSize } from './elasticityAngle.ts'
import { faceBackground, faceMapSize } from './faceBackground.ts'
import { type FaceView, faceIcon, faceIconSize, type TabState } from './faceIcons.ts'
import { regionNames, regionOutline } from './faceRegions.ts'
import { jawline, jawlineSize } from './jawline.ts'
import { type LabAxis, labScale, labScaleSize } from './labScales.ts'
import { graphSize, moistureByAgeGraph, seasonalMoistureGraph } from './moistureGraphs.ts'
import { type Asset, pixelRatio } from './render.ts'
import { sampleFace, sampleFaceSize } from './sampleFaces.ts'

/**
 * The top logo is fixed by height and the start logo by width; the other side follows from the
 * logo's aspect.
 */
const topLogoHeight = 30
const startLogoWidth = 270

/**
 * Three views by two states give six entries, flattened into one list, such as front_face_on.png.
 * The satisfies check rejects a wrong name but not a missing one, so a view added to FaceView gets
 * no icon until it is listed here too.
 */
const faceIcons: Asset[] = (['front', 'right', 'left'] as const satisfies readonly FaceView[]).flatMap(
  (view) =>
    (['on', 'off'] as const satisfies readonly TabState[]).map((state) => ({
      file: `${view}_face_${state}.png`,
      width: faceIconSize,
      height: faceIconSize,
      draw: () => faceIcon(view, state),
    })),
)

/**
 * The face map's region outlines, for the app to draw as paths of one inline SVG per map (an image
 * document per region costs a parse and layout each, on the main thread): generated into the app's
 * code, not into public/assets.
 */
export const faceShapesModule = {
  file: 'src/widgets/metric/faceShapes.json',
  text: () =>
    `${JSON.stringify(Object.fromEntries(regionNames.map((name) => [`face_${name}`, regionOutline(name)])), null, 2)}\n`,
}

const liquidIcons: Asset[] = (['moisture', 'oil'] as const satisfies readonly Liquid[]).flatMap((liquid) =>
  (['lot', 'less'] as const satisfies readonly Amount[]).map((amount) => ({
    file: `img/${liquid}_${amount}.png`,
    width: liquidIconSize,
    height: liquidIconSize,
    draw: () => liquidIcon(liquid, amount),
  })),
)

const labScales: Asset[] = (['L', 'a', 'b'] as const satisfies readonly LabAxis[]).map((axis) => ({
  file: `img/Lab_${axis}.png`,
  ...labScaleSize,
  draw: () => labScale(axis),
}))

// Home-screen icons are named by their pixel size; like every raster, they render at twice the logical size.
// The browser tab's icon is the same picture as a vector.
const appIcons: Asset[] = [
  { file: 'icons/icon.svg', width: 48, height: 48, draw: () => appIcon(48, false) },
  ...[192, 512].flatMap((pixels) =>
    [false, true].map((maskable) => ({
      file: `icons/${maskable ? 'maskable' : 'icon'}-${pixels}.png`,
      width: pixels / pixelRatio,
      height: pixels / pixelRatio,
      draw: () => appIcon(pixels / pixelRatio, maskable),
    })),
  ),
]

/** Every picture under public/assets, with the logical size the app draws it at. */
export const assets: readonly Asset[] = [
  // Vector: the start screen's logo is set into the page itself, the login's is a file of 2 KB, not 13.
  {
    file: 'logo_lm.svg',
    width: startLogoWidth,
    height: Math.ceil(startLogoWidth / horizontalLogoAspect),
    // Repeats the rounded-up height declared above, so change both together.
    draw: () => horizontalLogo(startLogoWidth, Math.ceil(startLogoWidth / horizontalLogoAspect)),
  },
  { file: 'logo.svg', width: 150, height: 172, draw: () => stackedLogo(150, 172) },
  {
    file: 'toplogo.png',
    width: Math.ceil(topLogoHeight * horizontalLogoAspect),
    height: topLogoHeight,
    draw: () => horizontalLogo(Math.ceil(topLogoHeight * horizontalLogoAspect), topLogoHeight),
  },
  ...faceIcons,
  { file: 'sample/face2.jpg', ...sampleFaceSize, draw: () => sampleFace('right') },
  { file: 'sample/face3.jpg', ...sampleFaceSize, draw: () => sampleFace('left') },
  { file: 'img/face_bg2.jpg', ...faceMapSize, draw: faceBackground },
  { file: 'img/average_index.png', width: 36, height: 22, draw: averageIndex },
  ...liquidIcons,
  { file: 'img/leftarr.png', ...arrowSize, draw: () => arrow('left') },
  { file: 'img/rightarr.png', ...arrowSize, draw: () => arrow('right') },
  { file: 'img/jawline.png', ...jawlineSize, draw: jawline },
  { file: 'img/elasticity_angle_img.png', ...elasticityAngleSize, draw: elasticityAngle },
  // The page puts the season labels under the first graph and the age labels under the second.
  { file: 'svg/age_m_graph.svg', ...graphSize, draw: seasonalMoistureGraph },
  { file: 'svg/season_m_graph.svg', ...graphSize, draw: moistureByAgeGraph },
  ...labScales,
  ...appIcons,
]
