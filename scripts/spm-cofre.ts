// Before each native sync: the secure store's plugin ships for CocoaPods only in its Capacitor 7
// line, so the iOS project (Swift Package Manager) would leave it out and the token would have no
// Keychain. This writes the package description the plugin lacks, over its own Swift sources;
// the sync then lists it with the other plugins. Nothing else of the plugin changes.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export const PACOTE = '@aparajita/capacitor-secure-storage';

/** The package description, named as the sync names the plugin (after its podspec). */
export function descricaoPacote(versaoKeychain: string): string {
  return `// swift-tools-version: 5.9
// Written by the app's native sync (scripts/spm-cofre.ts); the plugin ships none for Capacitor 7.
import PackageDescription

let package = Package(
    name: "AparajitaCapacitorSecureStorage",
    platforms: [.iOS(.v14)],
    products: [
        .library(name: "AparajitaCapacitorSecureStorage", targets: ["SecureStoragePlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "7.0.0"),
        .package(url: "https://github.com/evgenyneu/keychain-swift.git", "${versaoKeychain}"..<"${Number(versaoKeychain.split('.')[0]) + 1}.0.0")
    ],
    targets: [
        .target(
            name: "SecureStoragePlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm"),
                .product(name: "KeychainSwift", package: "keychain-swift")
            ],
            path: "ios/Plugin",
            exclude: ["Info.plist"]
        )
    ]
)
`;
}

/** The KeychainSwift version the plugin's podspec asks for ("~> 21.0" gives "21.0.0"). */
export function versaoKeychain(podspec: string): string {
  const versao = /dependency\s+'KeychainSwift',\s*'~>\s*(\d+)(?:\.(\d+))?/.exec(podspec);
  if (!versao) throw new Error('podspec do cofre sem a dependência KeychainSwift');
  return `${versao[1]}.${versao[2] ?? '0'}.0`;
}

function executar(): void {
  const pasta = dirname(createRequire(import.meta.url).resolve(`${PACOTE}/package.json`));
  const destino = join(pasta, 'Package.swift');
  const podspec = readFileSync(join(pasta, 'AparajitaCapacitorSecureStorage.podspec'), 'utf8');
  const texto = descricaoPacote(versaoKeychain(podspec));
  if (existsSync(destino) && readFileSync(destino, 'utf8') === texto) return;
  writeFileSync(destino, texto);
}

if (process.argv[1]?.endsWith('spm-cofre.ts')) executar();
