/*
 * Moves the release versions and store links between wire JSON, plain records and entities. A
 * reader pulls typed values out of a wire object, a writer turns the record back into JSON, and a
 * converter builds the entity. The record stands between the two because it keeps what was read,
 * including a value that the entity doesn't take.
 */
import { json, type JsonValue, type WireObject } from '@zeq/core';
import { StoreUrls, Version, VersionData } from '../../domain/entity/app-release';

export interface VersionDataResponse {
  readonly available: boolean;
  readonly lastVersion: string;
  readonly forceUpdateVersion: string;
}

export function readVersionDataResponse(r: WireObject): VersionDataResponse {
  return { available: r.bool('available'), lastVersion: r.string('lastVersion'), forceUpdateVersion: r.string('forceUpdateVersion') };
}

export function writeVersionDataResponse(data: VersionDataResponse): JsonValue {
  // A spread is enough because the record's field names are the wire keys and its values are plain
  // booleans and texts.
  return json.object({ ...data });
}

export function toVersionData(data: VersionDataResponse): VersionData {
  // lastVersion stays behind in the record, so a document can't be written back from the entity.
  return new VersionData(data.available, data.forceUpdateVersion);
}

export interface VersionResponse {
  readonly android: VersionDataResponse;
  readonly ios: VersionDataResponse;
}

export function readVersionResponse(r: WireObject): VersionResponse {
  return { android: r.object('android', readVersionDataResponse), ios: r.object('ios', readVersionDataResponse) };
}

export function writeVersionResponse(version: VersionResponse): JsonValue {
  return json.object({ android: writeVersionDataResponse(version.android), ios: writeVersionDataResponse(version.ios) });
}

export function toVersion(version: VersionResponse): Version {
  return new Version(toVersionData(version.android), toVersionData(version.ios));
}

export interface StoreUrlsResponse {
  readonly googlePlay: string;
  readonly appleAppStore: string;
  readonly apk: string;
}

export function readStoreUrlsResponse(r: WireObject): StoreUrlsResponse {
  return { googlePlay: r.string('googlePlay'), appleAppStore: r.string('appleAppStore'), apk: r.string('apk') };
}

export function writeStoreUrlsResponse(urls: StoreUrlsResponse): JsonValue {
  return json.object({ ...urls });
}

export function toStoreUrls(urls: StoreUrlsResponse): StoreUrls {
  // All three arguments are texts, so the compiler would not notice two of them swapped.
  return new StoreUrls(urls.googlePlay, urls.appleAppStore, urls.apk);
}
