// Every route of the company edition while the server answers badly (see e2e/support/malformedWalk.ts).
import { malformedAnswerWalk } from './support/malformedWalk'

malformedAnswerWalk('wuliu', ['500', 'html'])
