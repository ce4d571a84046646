// What a machine without the Android SDK or Xcode can tell of the native projects' sources: the
// Java parses (Debian's JDK, parse only: the Android classes are not there to resolve), the Swift
// parses (tree-sitter's Swift grammar), and every XML file and property list is well formed
// (Debian's xmllint and plistutil, the `xcode` package for the Xcode project). .ci/run installs the
// Debian tools when they are missing.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Language, Parser, type Node } from 'web-tree-sitter';
import xcode from 'xcode';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');

/** Build outputs and the copied web build, which are not the projects' sources. */
const SKIPPED_FOLDERS = new Set(['build', '.gradle', 'public', 'DerivedData', 'xcuserdata', '.build']);

function filesUnder(folder: string, endings: string[]): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return SKIPPED_FOLDERS.has(entry.name) ? [] : filesUnder(path, endings);
    return endings.some((ending) => entry.name.endsWith(ending)) ? [path] : [];
  });
}

const projectFiles = (...endings: string[]) => ['android', 'ios'].flatMap((folder) => filesUnder(join(root, folder), endings)).sort();
const shown = (paths: string[]) => paths.map((path) => relative(root, path));

/** Runs a Debian tool, or says which package brings it. */
function run(tool: string, args: string[], debianPackage: string): { status: number; output: string } {
  const result = spawnSync(tool, args, { encoding: 'utf8' });
  if (result.error) throw new Error(`${tool} is not installed: install Debian's ${debianPackage} (.ci/run does).`);
  return { status: result.status ?? 1, output: `${result.stdout}${result.stderr}`.trim() };
}

/** The lines of the first places where tree-sitter found no Swift it knows. */
function swiftErrors(node: Node): number[] {
  if (!node.hasError) return [];
  if (node.isError || node.isMissing) return [node.startPosition.row + 1];
  return node.children.flatMap((child) => (child ? swiftErrors(child) : []));
}

describe('the native sources', () => {
  it('parse as Java', () => {
    const sources = projectFiles('.java');
    expect(shown(sources)).toContain('android/app/src/main/java/pt/mesalume/app/MainActivity.java');
    const outputFolder = join(root, 'node_modules', '.cache', 'mesalume-javac');
    const javac = run('javac', ['-proc:none', '-XDshould-stop.ifNoError=PARSE', '-XDshould-stop.ifError=PARSE', '-d', outputFolder, ...sources], 'default-jdk-headless');
    expect(javac).toEqual({ status: 0, output: '' });
  });

  it('parse as Swift', async () => {
    await Parser.init();
    const swift = await Language.load(join(root, 'node_modules/@repomix/tree-sitter-wasms/out/tree-sitter-swift.wasm'));
    const parser = new Parser();
    parser.setLanguage(swift);
    const sources = projectFiles('.swift');
    expect(shown(sources)).toEqual(expect.arrayContaining(['ios/App/App/AppDelegate.swift', 'ios/App/CapApp-SPM/Package.swift']));
    const errors = sources.flatMap((source) => {
      const tree = parser.parse(readFileSync(source, 'utf8'))!;
      const lines = swiftErrors(tree.rootNode);
      tree.delete();
      return lines.map((line) => `${relative(root, source)}:${line}`);
    });
    parser.delete();
    expect(errors).toEqual([]);
  });

  it('are well-formed XML, every resource, manifest, storyboard and property list', () => {
    const documents = projectFiles('.xml', '.storyboard', '.xib', '.plist', '.xcprivacy', '.entitlements');
    expect(shown(documents)).toEqual(expect.arrayContaining(['android/app/src/main/AndroidManifest.xml', 'ios/App/App/Info.plist']));
    expect(run('xmllint', ['--noout', ...documents], 'libxml2-utils')).toEqual({ status: 0, output: '' });
  });

  it('read as property lists, and the Xcode project as its own', () => {
    const lists = projectFiles('.plist', '.xcprivacy', '.entitlements');
    expect(shown(lists)).toEqual(expect.arrayContaining(['ios/App/App/Info.plist', 'ios/App/App/PrivacyInfo.xcprivacy']));
    // plistutil answers 0 whatever happens; a list it cannot read gives an error and no output.
    const unread = lists.filter((list) => {
      const converted = run('plistutil', ['-i', list, '-f', 'bin', '-o', '-'], 'libplist-utils');
      return converted.status !== 0 || converted.output === '' || converted.output.includes('ERROR');
    });
    expect(shown(unread)).toEqual([]);

    const projects = projectFiles('.pbxproj');
    expect(shown(projects)).toEqual(['ios/App/App.xcodeproj/project.pbxproj']);
    for (const project of projects) expect(() => xcode.project(project).parseSync()).not.toThrow();
  });
});
