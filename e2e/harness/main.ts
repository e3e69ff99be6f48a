// The shipper app with a handle for browser tests of the shared services. Built only by the
// browser tests, never shipped.
import '@/app/main'
import { http, accessTokenService } from '@/services/http'
import { url } from '@/services/urlBuilder'
import { lStore } from '@/services/storage'
import { appRouter } from '@/app/router'
import { pictureTarget, sendPicture, shrinkPicture } from '@/services/upload'

Object.assign(window, { __harness: { http, accessTokenService, url, lStore, router: appRouter, upload: { shrinkPicture, sendPicture, pictureTarget } } })
