export async function startAdMob(): Promise<boolean> {
  return true;
}
