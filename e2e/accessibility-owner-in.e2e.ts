// Every built screen of the shipper edition, signed in, under axe-core (see e2e/support/accessibilityWalk.ts).
import { accessibilityWalk } from './support/accessibilityWalk'

accessibilityWalk('owner', true)
