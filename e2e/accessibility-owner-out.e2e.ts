// Every built screen of the shipper edition, signed out, under axe-core (see e2e/support/accessibilityWalk.ts).
import { accessibilityWalk } from './support/accessibilityWalk'

accessibilityWalk('owner', false)
