/** The version gate of one platform. */
export class VersionData {
  constructor(
    /** False puts the app into maintenance. */
    readonly available: boolean,
    /** An installed version below it must update. */
    readonly forceUpdateVersion: string,
  ) {}
}

export class Version {
  constructor(
    readonly android: VersionData,
    readonly ios: VersionData,
  ) {}
}

/** Where the app is offered: each platform's store page and the direct package download. */
export class StoreUrls {
  constructor(
    readonly googlePlay: string,
    readonly appleAppStore: string,
    readonly apk: string,
  ) {}
}
