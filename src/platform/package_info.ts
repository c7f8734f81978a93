/** The application's package information, baked in at build time. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature?: string;
  installerStore?: string;
  installTime?: Date;
  updateTime?: Date;
}

export async function readPackageInfo(): Promise<PackageInfo> {
  return { ...__APP_INFO__ };
}
