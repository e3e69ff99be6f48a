// The company's complaint and claim details: the shipper build, whose users may also run a company,
// carries them under paths of their own.
import { appRole } from '@/config'

export const receivedDetailPath = (path: string): string => (appRole === 1 ? path + 'wuliu' : path)
