// Every route of the shipper edition while the server answers badly (see e2e/support/malformedWalk.ts).
import { malformedAnswerWalk } from './support/malformedWalk'

malformedAnswerWalk('owner', ['500', 'html'])
