import { CodeBlock, PhoneRequestButton, type RequestButtonProps } from './CodeBlock'
import { PhoneRow, type PhoneRowProps } from './PhoneRow'

interface PhoneSectionProps extends PhoneRowProps {
  request: RequestButtonProps
}

/** The phone row, the request button under it and, while a texted code is awaited, the code block. */
export function PhoneSection({ request, ...row }: PhoneSectionProps) {
  return (
    <div>
      <PhoneRow {...row} />
      <PhoneRequestButton {...request} />
      {row.verification.state.codePending && <CodeBlock verification={row.verification} form={row.form} />}
    </div>
  )
}
