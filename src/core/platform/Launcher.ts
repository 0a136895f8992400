export interface Launcher {
  open(url: string): Promise<boolean>;
}
