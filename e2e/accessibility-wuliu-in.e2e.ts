// Every built screen of the company edition, signed in, under axe-core (see e2e/support/accessibilityWalk.ts).
import { accessibilityWalk } from './support/accessibilityWalk'

accessibilityWalk('wuliu', true)
