import { useTranslation } from 'react-i18next'
import { frontPhotoKeys } from '../../../../common/imageKeys'
import type { SummaryImage } from '../../../models/AnalysisSummary'
import { NetImage } from '../../../platform/NetImage'

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/${name}`

/** The face-direction tabs, in order, with their names. */
export const i18nKeys = { front: 'main.faceFront', right: 'main.faceRight', left: 'main.faceLeft' } as const
const faces = ['front', 'right', 'left'] as const

interface Props {
  image: SummaryImage
}

/**
 * The face photographs of the picked analysis under a row of face-direction tabs. The service keeps
 * only front photographs here, so the right and left tabs give way to the front one at once.
 */
export function PhotoSwitcher({ image }: Props) {
  const { t } = useTranslation()
  return (
    <div class="photo-switcher">
      <div class="photo-switcher__tabs">
        {faces.map((face) => {
          const current = face === 'front'
          return (
            <button
              key={face}
              type="button"
              class={`photo-switcher__tab${current ? ' photo-switcher__tab--current' : ''}`}
              aria-pressed={current}
              onClick={() => {
                if (!current) console.log('nope!')
              }}
            >
              <img
                src={asset(`${face}_face_${current ? 'on' : 'off'}.png`)}
                alt={t(i18nKeys[face])}
                width={26}
                height={26}
              />
            </button>
          )
        })}
      </div>
      <ul class="photo-switcher__photos">
        {frontPhotoKeys.map((key, i) => (
          <li key={key} class="photo-switcher__photo">
            <NetImage
              src={image[key]}
              alt={t('main.photo', { n: i + 1 })}
              width="100%"
              height="100%"
              fit="contain"
            />
          </li>
        ))}
      </ul>
    </div>
  )
}
