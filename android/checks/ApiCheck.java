import com.sun.source.tree.AnnotationTree;
import com.sun.source.tree.ArrayTypeTree;
import com.sun.source.tree.BinaryTree;
import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ConditionalExpressionTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.IfTree;
import com.sun.source.tree.ImportTree;
import com.sun.source.tree.InstanceOfTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.MemberReferenceTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.ModifiersTree;
import com.sun.source.tree.NewClassTree;
import com.sun.source.tree.ParameterizedTypeTree;
import com.sun.source.tree.ParenthesizedTree;
import com.sun.source.tree.PrimitiveTypeTree;
import com.sun.source.tree.ReturnTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.ThrowTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.TypeCastTree;
import com.sun.source.tree.TypeParameterTree;
import com.sun.source.tree.UnaryTree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.DocTrees;
import com.sun.source.util.JavacTask;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.TreePath;
import com.sun.source.util.TreePathScanner;
import com.sun.source.util.Trees;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashMap;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Objects;
import java.util.Set;
import java.util.TreeSet;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.lang.model.element.Element;
import javax.lang.model.element.ElementKind;
import javax.lang.model.element.ExecutableElement;
import javax.lang.model.element.Modifier;
import javax.lang.model.element.TypeElement;
import javax.lang.model.element.VariableElement;
import javax.lang.model.type.TypeMirror;
import javax.lang.model.util.Elements;
import javax.lang.model.util.Types;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Holds our compile-only stubs to the classes they stand for, by parsing both sides (never compiling
 * them, so the other side's own dependencies need not exist).
 *
 * platform STUBS PLATFORM MAIN_JAVA STUB_JAR: every member of every android.* and org.json stub is in
 * the platform's sources (PLATFORM/android-30, and whether it is in PLATFORM/android-24, the minSdk)
 * with the same access, static, final and abstract modifiers, type, checked exceptions, constant value
 * and deprecation; @hide, @SystemApi and @TestApi members count as absent. Then every use in MAIN_JAVA
 * of a member that API 24 lacks must sit behind a Build.VERSION.SDK_INT check of at least 30 (the
 * newest level here, so the level that added it is no higher), and every Java library member it uses
 * must be in Java 8's library (Android 24's is at most that) and outside the packages API 26 added.
 *
 * doubles STUBS DOUBLES: the runnable test doubles declare exactly the stubs' types and members, with the
 * same signatures, modifiers and constants; a double's own extra members are annotated @DoubleOnly.
 *
 * Prints each problem, then "CHECKED n" and "PROBLEMS n".
 */
public final class ApiCheck {
    private static final Object NOT_CONSTANT = new Object() {
        @Override
        public String toString() {
            return "not a constant";
        }
    };

    /** The highest level whose sources are here: a member API 24 lacks was added at this level or below. */
    private static final int NEWEST = 30;

    public static void main(String[] args) throws IOException {
        List<String> problems = new ArrayList<>();
        int checked;
        if (args.length == 5 && args[0].equals("platform")) {
            checked = platform(Path.of(args[1]), Path.of(args[2]), Path.of(args[3]), Path.of(args[4]), problems);
        } else if (args.length == 3 && args[0].equals("doubles")) {
            checked = doubles(Path.of(args[1]), Path.of(args[2]), problems);
        } else {
            System.err.println("usage: ApiCheck platform STUBS PLATFORM MAIN_JAVA STUB_JAR | doubles STUBS DOUBLES");
            System.exit(2);
            return;
        }
        for (String p : problems) System.out.println("PROBLEM " + p);
        System.out.println("CHECKED " + checked);
        System.out.println("PROBLEMS " + problems.size());
        System.exit(problems.isEmpty() ? 0 : 1);
    }

    // ---------------------------------------------------------------- stubs against the platform

    private static int platform(Path stubRoot, Path platform, Path mainJava, Path stubJar, List<String> problems) throws IOException {
        SourceTree stubs = new SourceTree(stubRoot, "stub");
        SourceTree api30 = new SourceTree(platform.resolve("android-" + NEWEST), "API " + NEWEST);
        SourceTree api24 = new SourceTree(platform.resolve("android-24"), "API 24");
        if (!Files.isDirectory(api30.root) || !Files.isDirectory(api24.root)) {
            problems.add(platform + " has no android-24 and android-" + NEWEST + " folders");
            return 0;
        }
        int checked = 0;
        // owner#key -> the level a member is first known at
        Map<String, Integer> since = new HashMap<>();
        for (TypeInfo stub : stubs.allTypes(List.of("android", "org/json"))) {
            checked++;
            TypeInfo real = api30.type(stub.name);
            TypeInfo old = api24.type(stub.name);
            SourceTree reference = api30;
            if (real != null && real.previewStandIn && old != null) {
                // the SDK's sources of some levels hold the layout preview's stand-in for a class (one that
                // extends the preview's MockView) instead of the class: public API is never removed, so
                // the minSdk's sources speak for it
                System.out.println("NOTE " + stub.name + ": the API " + NEWEST + " sources hold the layout preview's stand-in; compared with API 24's");
                real = old;
                reference = api24;
            }
            if (real == null || real.hidden) {
                problems.add(stub.name + ": no such public type in the API " + NEWEST + " sources");
                continue;
            }
            compareTypes(stub, real, "the platform", problems, false);
            for (Member m : stubs.members(stub).values()) {
                checked++;
                Member r = reference.find(real, m.key);
                if (r == null || r.hidden) {
                    problems.add(stub.name + ": " + m.display + " is not in the API " + NEWEST + " sources" + (r != null ? " (it is hidden there)" : ""));
                    continue;
                }
                compareMembers(stub, m, stubs, r, reference, "the platform", problems);
                Member o = old == null || old.hidden ? null : api24.find(old, m.key);
                since.put(stub.name + "#" + m.key, o != null && !o.hidden ? 24 : NEWEST);
            }
        }
        checked += calls(mainJava, stubJar, stubs, since, problems);
        return checked;
    }

    /** Kind, modifiers and supertypes; with exact, the implemented interfaces too (else the stub's are a subset). */
    private static void compareTypes(TypeInfo stub, TypeInfo other, String where, List<String> problems, boolean exact) {
        List<String> diffs = new ArrayList<>();
        if (!stub.kind.equals(other.kind)) diffs.add("is a " + stub.kind + ", " + where + "'s a " + other.kind);
        if (stub.isFinal != other.isFinal) diffs.add(stub.isFinal ? "is final, " + where + "'s is not" : "is not final, " + where + "'s is");
        if (stub.isAbstract != other.isAbstract) diffs.add(stub.isAbstract ? "is abstract, " + where + "'s is not" : "is not abstract, " + where + "'s is");
        if (stub.isStatic != other.isStatic) diffs.add(stub.isStatic ? "is static, " + where + "'s is not" : "is not static, " + where + "'s is");
        if (!Objects.equals(stub.superclass, other.superclass)) diffs.add("extends " + stub.superclass + ", " + where + "'s " + other.superclass);
        if (exact ? !stub.interfaces.equals(other.interfaces) : !other.interfaces.containsAll(stub.interfaces)) {
            diffs.add("implements " + stub.interfaces + ", " + where + "'s " + other.interfaces);
        }
        if (stub.deprecated != other.deprecated) diffs.add(stub.deprecated ? "is deprecated, " + where + "'s is not" : "is not deprecated, " + where + "'s is");
        for (String d : diffs) problems.add(stub.name + " " + d);
    }

    private static void compareMembers(TypeInfo owner, Member m, SourceTree mine, Member r, SourceTree theirs, String where, List<String> problems) {
        String at = owner.name + ": " + m.display;
        if (!m.access.equals(r.access)) problems.add(at + " is " + m.access + ", " + where + "'s is " + r.access);
        if (m.isStatic != r.isStatic) problems.add(at + (m.isStatic ? " is static, " : " is not static, ") + where + "'s " + (r.isStatic ? "is" : "is not"));
        if (m.isFinal != r.isFinal) problems.add(at + (m.isFinal ? " is final, " : " is not final, ") + where + "'s " + (r.isFinal ? "is" : "is not"));
        if (m.isAbstract != r.isAbstract) problems.add(at + (m.isAbstract ? " is abstract, " : " is not abstract, ") + where + "'s " + (r.isAbstract ? "is" : "is not"));
        if (!Objects.equals(m.type, r.type)) problems.add(at + " has type " + m.type + ", " + where + "'s " + r.type);
        Set<String> mineThrows = mine.checked(m.thrown);
        Set<String> theirThrows = theirs.checked(r.thrown);
        if (!mineThrows.equals(theirThrows)) problems.add(at + " throws " + mineThrows + ", " + where + "'s throws " + theirThrows);
        if (m.deprecated != r.deprecated) problems.add(at + (m.deprecated ? " is deprecated, " : " is not deprecated, ") + where + "'s " + (r.deprecated ? "is" : "is not"));
        if (m.field != null) {
            Object a = mine.constant(m);
            Object b = theirs.constant(r);
            if (!Objects.equals(a, b)) problems.add(at + " is " + describe(a) + ", " + where + "'s is " + describe(b));
        }
    }

    private static String describe(Object constant) {
        if (constant == NOT_CONSTANT) return "not a constant";
        if (constant instanceof String) return "\"" + constant + "\"";
        if (constant instanceof Integer) return constant + " (0x" + Integer.toHexString((Integer) constant) + ")";
        return String.valueOf(constant);
    }

    // ---------------------------------------------------------------- uses in the app's code

    private static final Set<String> API_26_PACKAGES = Set.of("java.time", "java.nio.file");
    private static final Set<String> API_26_TYPES = Set.of("java.util.Base64");

    /** Each use of a platform member above API 24, and of each Java library member; answers how many were checked. */
    private static int calls(Path mainJava, Path stubJar, SourceTree stubs, Map<String, Integer> since, List<String> problems) throws IOException {
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        List<Path> files;
        try (Stream<Path> walk = Files.walk(mainJava)) {
            files = walk.filter(p -> p.toString().endsWith(".java")).sorted().collect(Collectors.toList());
        }
        List<String> diagnostics = new ArrayList<>();
        try (
            StandardJavaFileManager fm = compiler.getStandardFileManager(null, null, null);
            StandardJavaFileManager fm8 = compiler.getStandardFileManager(null, null, null)
        ) {
            Iterable<? extends JavaFileObject> units = fm.getJavaFileObjectsFromPaths(files);
            JavacTask task = (JavacTask) compiler.getTask(
                null,
                fm,
                d -> {
                    if (d.getKind() == javax.tools.Diagnostic.Kind.ERROR) diagnostics.add(d.toString());
                },
                List.of("-proc:none", "--release", "17", "-classpath", stubJar.toString()),
                null,
                units
            );
            List<CompilationUnitTree> parsed = new ArrayList<>();
            task.parse().forEach(parsed::add);
            task.analyze();
            if (!diagnostics.isEmpty()) {
                problems.add("the app's code does not compile against the stubs: " + diagnostics.get(0));
                return 0;
            }
            // Java 8's library, to look the app's uses of the Java library up in
            JavacTask java8 = (JavacTask) compiler.getTask(null, fm8, d -> {}, List.of("--release", "8", "-proc:none"), null, List.of());
            Elements elements8 = java8.getElements();
            Types types8 = java8.getTypes();
            Trees trees = Trees.instance(task);
            Types types = task.getTypes();
            int[] checked = { 0 };
            Set<String> seen = new HashSet<>();
            for (CompilationUnitTree unit : parsed) {
                SourcePositions positions = trees.getSourcePositions();
                new TreePathScanner<Void, Void>() {
                    @Override
                    public Void visitIdentifier(IdentifierTree node, Void v) {
                        use(getCurrentPath());
                        return super.visitIdentifier(node, v);
                    }

                    @Override
                    public Void visitMemberSelect(MemberSelectTree node, Void v) {
                        use(getCurrentPath());
                        return super.visitMemberSelect(node, v);
                    }

                    @Override
                    public Void visitNewClass(NewClassTree node, Void v) {
                        use(getCurrentPath());
                        return super.visitNewClass(node, v);
                    }

                    @Override
                    public Void visitMemberReference(MemberReferenceTree node, Void v) {
                        use(getCurrentPath());
                        return super.visitMemberReference(node, v);
                    }

                    private void use(TreePath path) {
                        Element el = trees.getElement(path);
                        if (el == null) return;
                        Element owner = el.getEnclosingElement();
                        boolean member = el.getKind() == ElementKind.METHOD || el.getKind() == ElementKind.CONSTRUCTOR || el.getKind() == ElementKind.FIELD || el.getKind() == ElementKind.ENUM_CONSTANT;
                        if (!member || !(owner instanceof TypeElement)) {
                            if (el instanceof TypeElement) typeUse((TypeElement) el, path);
                            return;
                        }
                        String ownerName = ((TypeElement) owner).getQualifiedName().toString();
                        String key = key(el, types);
                        String where = unit.getSourceFile().getName().replaceFirst(".*/java/", "") + ":" + unit.getLineMap().getLineNumber(positions.getStartPosition(unit, path.getLeaf()));
                        if (!seen.add(where + " " + ownerName + "#" + key)) return;
                        if (ownerName.startsWith("java.") || ownerName.startsWith("javax.")) {
                            checked[0]++;
                            javaMember(ownerName, key, el, where);
                        } else if (stubs.type(ownerName) != null && (ownerName.startsWith("android.") || ownerName.startsWith("org.json."))) {
                            Integer level = since.get(ownerName + "#" + key);
                            if (level == null || level <= 24) return;
                            checked[0]++;
                            int guard = guardedAt(path, trees);
                            if (guard < level) {
                                problems.add(where + ": " + ownerName + "." + display(el) + " is not in API 24; call it only inside if (Build.VERSION.SDK_INT >= " + level + ")" + (guard > 0 ? " (the check here is for " + guard + ")" : ""));
                            }
                        }
                    }

                    /** A class the platform lacks at API 24 fails where code tests or casts to it. */
                    private void typeUse(TypeElement type, TreePath path) {
                        Tree parent = path.getParentPath() == null ? null : path.getParentPath().getLeaf();
                        boolean executes = parent instanceof InstanceOfTree || parent instanceof TypeCastTree
                            || (parent instanceof MemberSelectTree && ((MemberSelectTree) parent).getIdentifier().contentEquals("class"));
                        String name = type.getQualifiedName().toString();
                        if (!executes) return;
                        if (name.startsWith("java.")) {
                            checked[0]++;
                            if (elements8.getTypeElement(name) == null || api26(name)) problems.add(name + " (" + unit.getSourceFile().getName() + ") is not in Android 24's library");
                        }
                    }

                    private void javaMember(String ownerName, String key, Element el, String where) {
                        if (api26(ownerName)) {
                            problems.add(where + ": " + ownerName + "." + display(el) + " is in a part of the Java library Android added at API 26");
                            return;
                        }
                        TypeElement t8 = elements8.getTypeElement(ownerName);
                        boolean found = false;
                        if (t8 != null) {
                            for (Element e : elements8.getAllMembers(t8)) {
                                if (e.getKind() == el.getKind() && key(e, types8).equals(key)) found = true;
                            }
                            if (el.getKind() == ElementKind.CONSTRUCTOR) {
                                for (Element e : t8.getEnclosedElements()) {
                                    if (e.getKind() == ElementKind.CONSTRUCTOR && key(e, types8).equals(key)) found = true;
                                }
                            }
                        }
                        if (!found) problems.add(where + ": " + ownerName + "." + display(el) + " is not in Java 8's library, so not in Android 24's");
                    }
                }.scan(unit, null);
            }
            return checked[0];
        }
    }

    private static boolean api26(String qualifiedName) {
        for (String p : API_26_PACKAGES) if (qualifiedName.startsWith(p + ".")) return true;
        return API_26_TYPES.contains(qualifiedName);
    }

    /** The member's key as the source side writes it: f NAME, or m NAME(erased parameter types), <init> for constructors. */
    private static String key(Element el, Types types) {
        if (el.getKind() == ElementKind.FIELD || el.getKind() == ElementKind.ENUM_CONSTANT) return "f " + el.getSimpleName();
        ExecutableElement m = (ExecutableElement) el;
        String params = m.getParameters().stream().map(p -> erased(p.asType(), types)).collect(Collectors.joining(","));
        return "m " + (m.getKind() == ElementKind.CONSTRUCTOR ? "<init>" : m.getSimpleName().toString()) + "(" + params + ")";
    }

    private static String erased(TypeMirror t, Types types) {
        return types.erasure(t).toString().replaceAll("@\\S+\\s+", "").replace(" ", "");
    }

    private static String display(Element el) {
        if (el instanceof VariableElement) return el.getSimpleName().toString();
        ExecutableElement m = (ExecutableElement) el;
        String name = m.getKind() == ElementKind.CONSTRUCTOR ? "<init>" : m.getSimpleName().toString();
        return name + "(" + m.getParameters().stream().map(p -> p.asType().toString()).collect(Collectors.joining(", ")) + ")";
    }

    /**
     * The highest level the code at path is known to run at, from the SDK_INT checks around it: the
     * then-branch of "SDK_INT >= N" (also "> N-1", "N <= SDK_INT", and within a chain of &&), the
     * else-branch of "SDK_INT < N", and the code after "if (SDK_INT < N) return;" in a block. 0: none.
     */
    private static int guardedAt(TreePath path, Trees trees) {
        int best = 0;
        for (TreePath p = path; p.getParentPath() != null; p = p.getParentPath()) {
            Tree child = p.getLeaf();
            Tree parent = p.getParentPath().getLeaf();
            if (parent instanceof IfTree) {
                IfTree ifTree = (IfTree) parent;
                TreePath condition = new TreePath(p.getParentPath(), ifTree.getCondition());
                if (child == ifTree.getThenStatement()) best = Math.max(best, atLeast(condition, trees));
                if (child == ifTree.getElseStatement()) best = Math.max(best, below(condition, trees));
            } else if (parent instanceof ConditionalExpressionTree) {
                ConditionalExpressionTree c = (ConditionalExpressionTree) parent;
                TreePath condition = new TreePath(p.getParentPath(), c.getCondition());
                if (child == c.getTrueExpression()) best = Math.max(best, atLeast(condition, trees));
                if (child == c.getFalseExpression()) best = Math.max(best, below(condition, trees));
            } else if (parent instanceof BinaryTree && parent.getKind() == Tree.Kind.CONDITIONAL_AND && child == ((BinaryTree) parent).getRightOperand()) {
                best = Math.max(best, atLeast(new TreePath(p.getParentPath(), ((BinaryTree) parent).getLeftOperand()), trees));
            } else if (parent instanceof BlockTree && child instanceof StatementTree) {
                for (StatementTree s : ((BlockTree) parent).getStatements()) {
                    if (s == child) break;
                    if (s instanceof IfTree && ((IfTree) s).getElseStatement() == null && leaves(((IfTree) s).getThenStatement())) {
                        best = Math.max(best, below(new TreePath(p.getParentPath(), ((IfTree) s).getCondition()), trees));
                    }
                }
            }
        }
        return best;
    }

    private static boolean leaves(StatementTree s) {
        if (s instanceof ReturnTree || s instanceof ThrowTree) return true;
        if (s instanceof BlockTree) {
            List<? extends StatementTree> body = ((BlockTree) s).getStatements();
            return !body.isEmpty() && leaves(body.get(body.size() - 1));
        }
        return false;
    }

    /** N when the condition holding means SDK_INT >= N; 0 when it says nothing of the kind. */
    private static int atLeast(TreePath condition, Trees trees) {
        Tree c = condition.getLeaf();
        while (c instanceof ParenthesizedTree) c = ((ParenthesizedTree) c).getExpression();
        if (!(c instanceof BinaryTree)) return 0;
        BinaryTree b = (BinaryTree) c;
        if (b.getKind() == Tree.Kind.CONDITIONAL_AND) {
            return Math.max(atLeast(new TreePath(condition, b.getLeftOperand()), trees), atLeast(new TreePath(condition, b.getRightOperand()), trees));
        }
        return comparison(condition, b, trees, true);
    }

    /** N when the condition failing means SDK_INT >= N. */
    private static int below(TreePath condition, Trees trees) {
        Tree c = condition.getLeaf();
        while (c instanceof ParenthesizedTree) c = ((ParenthesizedTree) c).getExpression();
        if (!(c instanceof BinaryTree)) return 0;
        BinaryTree b = (BinaryTree) c;
        if (b.getKind() == Tree.Kind.CONDITIONAL_OR) {
            return Math.max(below(new TreePath(condition, b.getLeftOperand()), trees), below(new TreePath(condition, b.getRightOperand()), trees));
        }
        return comparison(condition, b, trees, false);
    }

    private static int comparison(TreePath at, BinaryTree b, Trees trees, boolean holds) {
        boolean sdkLeft = isSdkInt(new TreePath(at, b.getLeftOperand()), trees);
        boolean sdkRight = isSdkInt(new TreePath(at, b.getRightOperand()), trees);
        if (sdkLeft == sdkRight) return 0;
        Integer n = intConstant(new TreePath(at, sdkLeft ? b.getRightOperand() : b.getLeftOperand()), trees);
        if (n == null) return 0;
        Tree.Kind k = b.getKind();
        if (!sdkLeft) {
            // N <= SDK_INT is SDK_INT >= N, and so on
            switch (k) {
                case LESS_THAN_EQUAL: k = Tree.Kind.GREATER_THAN_EQUAL; break;
                case LESS_THAN: k = Tree.Kind.GREATER_THAN; break;
                case GREATER_THAN_EQUAL: k = Tree.Kind.LESS_THAN_EQUAL; break;
                case GREATER_THAN: k = Tree.Kind.LESS_THAN; break;
                default: break;
            }
        }
        if (holds) {
            if (k == Tree.Kind.GREATER_THAN_EQUAL) return n;
            if (k == Tree.Kind.GREATER_THAN) return n + 1;
        } else {
            if (k == Tree.Kind.LESS_THAN) return n;
            if (k == Tree.Kind.LESS_THAN_EQUAL) return n + 1;
        }
        return 0;
    }

    private static boolean isSdkInt(TreePath path, Trees trees) {
        Element el = trees.getElement(path);
        return el instanceof VariableElement && el.getSimpleName().contentEquals("SDK_INT") && el.getEnclosingElement() instanceof TypeElement
            && ((TypeElement) el.getEnclosingElement()).getQualifiedName().contentEquals("android.os.Build.VERSION");
    }

    private static Integer intConstant(TreePath path, Trees trees) {
        Tree t = path.getLeaf();
        while (t instanceof ParenthesizedTree) t = ((ParenthesizedTree) t).getExpression();
        if (t instanceof LiteralTree && ((LiteralTree) t).getValue() instanceof Integer) return (Integer) ((LiteralTree) t).getValue();
        Element el = trees.getElement(new TreePath(path, t));
        if (el instanceof VariableElement && ((VariableElement) el).getConstantValue() instanceof Integer) return (Integer) ((VariableElement) el).getConstantValue();
        return null;
    }

    // ---------------------------------------------------------------- doubles against the stubs

    private static int doubles(Path stubRoot, Path doubleRoot, List<String> problems) throws IOException {
        SourceTree stubs = new SourceTree(stubRoot, "stub");
        SourceTree doubles = new SourceTree(doubleRoot, "double");
        List<String> packages = List.of("android", "androidx", "com", "org");
        int checked = 0;
        Set<String> stubTypes = new TreeSet<>();
        for (TypeInfo stub : stubs.allTypes(packages)) {
            stubTypes.add(stub.name);
            checked++;
            TypeInfo d = doubles.type(stub.name);
            if (d == null) {
                problems.add(stub.name + ": no double");
                continue;
            }
            compareTypes(stub, d, "the double", problems, true);
            for (Member m : stubs.members(stub).values()) {
                checked++;
                Member dm = doubles.members(d).get(m.key);
                if (dm == null) problems.add(stub.name + ": the double has no " + m.display);
                else compareMembers(stub, m, stubs, dm, doubles, "the double", problems);
            }
            for (Member dm : doubles.members(d).values()) {
                if (!dm.doubleOnly && !stubs.members(stub).containsKey(dm.key)) problems.add(stub.name + ": the double's " + dm.display + " is neither a stub member nor marked @DoubleOnly");
            }
        }
        for (TypeInfo d : doubles.allTypes(packages)) {
            if (!d.doubleOnly && !stubTypes.contains(d.name) && (d.outer == null || stubTypes.contains(d.outer.name))) {
                problems.add(d.name + ": a double of a type the stubs do not declare (or mark it @DoubleOnly)");
            }
        }
        return checked;
    }

    // ---------------------------------------------------------------- the source model

    static final class Member {
        String key;
        String display;
        String access;
        boolean isStatic;
        boolean isFinal;
        boolean isAbstract;
        boolean hidden;
        boolean deprecated;
        boolean doubleOnly;
        String type;
        List<String> thrown = new ArrayList<>();
        VariableTree field;
        TypeInfo owner;
    }

    static final class TypeInfo {
        String name;
        String kind;
        boolean isFinal;
        boolean isAbstract;
        boolean isStatic;
        boolean hidden;
        boolean deprecated;
        boolean doubleOnly;
        /** The layout preview's stand-in for the class, which some levels' sources hold instead of it. */
        boolean previewStandIn;
        /** public or protected; null for a type only its package can reach. */
        String access;
        String superclass;
        Set<String> interfaces = new TreeSet<>();
        final Map<String, Member> members = new LinkedHashMap<>();
        /** Every field, reachable or not, for the constants that name them. */
        final Map<String, Member> fields = new HashMap<>();
        final Set<String> nested = new HashSet<>();
        /** The member trees with their doc comments, resolved into members and fields when first asked for. */
        final List<Map.Entry<Tree, String>> raw = new ArrayList<>();
        boolean resolved;
        TypeInfo outer;
        ClassTree tree;
        CompilationUnitTree unit;
        String pkg;
        List<String> typeVariables = new ArrayList<>();
        Map<String, Tree> typeVariableBounds = new HashMap<>();
    }

    static final class SourceTree {
        final Path root;
        final String label;
        private final Map<String, TypeInfo> types = new HashMap<>();
        private final Set<String> parsedFiles = new HashSet<>();
        private final Map<Member, Object> constants = new HashMap<>();
        private final Set<Member> evaluating = new HashSet<>();

        SourceTree(Path root, String label) {
            this.root = root;
            this.label = label;
        }

        /** The type of that canonical name (nested types joined by dots), or null. */
        TypeInfo type(String canonical) {
            if (types.containsKey(canonical)) return types.get(canonical);
            String[] parts = canonical.split("\\.");
            for (int i = parts.length; i >= 1; i--) {
                Path file = root.resolve(String.join("/", Arrays.asList(parts).subList(0, i)) + ".java");
                if (Files.isRegularFile(file)) {
                    parse(file);
                    break;
                }
            }
            types.putIfAbsent(canonical, null);
            return types.get(canonical);
        }

        List<TypeInfo> allTypes(List<String> packageDirs) throws IOException {
            List<Path> files = new ArrayList<>();
            for (String dir : packageDirs) {
                Path d = root.resolve(dir);
                if (!Files.isDirectory(d)) continue;
                try (Stream<Path> walk = Files.walk(d)) {
                    walk.filter(p -> p.toString().endsWith(".java")).sorted().forEach(files::add);
                }
            }
            for (Path f : files) parse(f);
            return types.values().stream().filter(Objects::nonNull).filter(t -> t.access != null).filter(t -> packageDirs.stream().anyMatch(p -> t.name.startsWith(p.replace('/', '.') + ".")))
                .sorted((a, b) -> a.name.compareTo(b.name)).collect(Collectors.toList());
        }

        private void parse(Path file) {
            if (!parsedFiles.add(file.toString())) return;
            JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
            try (StandardJavaFileManager fm = compiler.getStandardFileManager(null, null, null)) {
                JavacTask task = (JavacTask) compiler.getTask(null, fm, d -> {}, List.of("-proc:none"), null, fm.getJavaFileObjects(file));
                DocTrees docs = DocTrees.instance(task);
                for (CompilationUnitTree unit : task.parse()) {
                    String pkg = unit.getPackageName() == null ? "" : unit.getPackageName().toString();
                    for (Tree t : unit.getTypeDecls()) {
                        if (t instanceof ClassTree) collect((ClassTree) t, null, pkg, unit, docs, new TreePath(new TreePath(unit), t));
                    }
                }
            } catch (IOException e) {
                throw new java.io.UncheckedIOException(e);
            }
        }

        private void collect(ClassTree tree, TypeInfo outer, String pkg, CompilationUnitTree unit, DocTrees docs, TreePath path) {
            TypeInfo t = new TypeInfo();
            t.name = (outer == null ? (pkg.isEmpty() ? "" : pkg + ".") : outer.name + ".") + tree.getSimpleName();
            t.tree = tree;
            t.unit = unit;
            t.pkg = pkg;
            t.outer = outer;
            Tree.Kind kind = tree.getKind();
            t.kind = kind == Tree.Kind.INTERFACE ? "interface" : kind == Tree.Kind.ANNOTATION_TYPE ? "annotation" : kind == Tree.Kind.ENUM ? "enum" : "class";
            Set<Modifier> flags = tree.getModifiers().getFlags();
            boolean isInterface = t.kind.equals("interface") || t.kind.equals("annotation");
            t.isFinal = flags.contains(Modifier.FINAL);
            t.isAbstract = flags.contains(Modifier.ABSTRACT) || isInterface;
            t.isStatic = outer != null && (flags.contains(Modifier.STATIC) || isInterface || t.kind.equals("enum") || outer.kind.equals("interface"));
            String doc = docs.getDocComment(path);
            t.hidden = (outer != null && outer.hidden) || hiddenBy(doc, tree.getModifiers());
            t.deprecated = deprecated(doc, tree.getModifiers());
            t.doubleOnly = annotated(tree.getModifiers(), "DoubleOnly");
            t.access = outer == null
                ? (flags.contains(Modifier.PUBLIC) ? "public" : null)
                : outer.access == null ? null : access(tree.getModifiers(), outer.kind.equals("interface") || outer.kind.equals("annotation"));
            for (TypeParameterTree p : tree.getTypeParameters()) {
                t.typeVariables.add(p.getName().toString());
                if (!p.getBounds().isEmpty()) t.typeVariableBounds.put(p.getName().toString(), p.getBounds().get(0));
            }
            for (Tree m : tree.getMembers()) if (m instanceof ClassTree) t.nested.add(((ClassTree) m).getSimpleName().toString());
            types.put(t.name, t);
            if (outer != null) outer.nested.add(tree.getSimpleName().toString());
            t.superclass = tree.getExtendsClause() == null || isInterface ? null : resolve(t, tree.getExtendsClause(), Map.of());
            t.previewStandIn = "com.android.layoutlib.bridge.MockView".equals(t.superclass);
            // javac lists the interfaces an interface extends as its implements clause
            for (Tree i : tree.getImplementsClause()) t.interfaces.add(resolve(t, i, Map.of()));
            for (Tree m : tree.getMembers()) {
                TreePath mp = new TreePath(path, m);
                if (m instanceof ClassTree) collect((ClassTree) m, t, pkg, unit, docs, mp);
                else t.raw.add(Map.entry(m, String.valueOf(docs.getDocComment(mp))));
            }
        }

        Map<String, Member> members(TypeInfo t) {
            resolveMembers(t);
            return t.members;
        }

        private Map<String, Member> fields(TypeInfo t) {
            resolveMembers(t);
            return t.fields;
        }

        private void resolveMembers(TypeInfo t) {
            if (t.resolved) return;
            t.resolved = true;
            ClassTree tree = t.tree;
            boolean isInterface = t.kind.equals("interface") || t.kind.equals("annotation");
            TypeInfo outer = t.outer;
            boolean declaresConstructor = false;
            for (Map.Entry<Tree, String> entry : t.raw) {
                Tree m = entry.getKey();
                String doc = entry.getValue().equals("null") ? null : entry.getValue();
                if (m instanceof MethodTree) {
                    MethodTree method = (MethodTree) m;
                    boolean ctor = method.getName().contentEquals("<init>");
                    declaresConstructor |= ctor;
                    String access = access(method.getModifiers(), isInterface);
                    if (access == null) continue;
                    Map<String, Tree> vars = new HashMap<>();
                    for (TypeParameterTree p : method.getTypeParameters()) vars.put(p.getName().toString(), p.getBounds().isEmpty() ? null : p.getBounds().get(0));
                    Member mem = new Member();
                    mem.owner = t;
                    String params = method.getParameters().stream().map(p -> resolve(t, p.getType(), vars)).collect(Collectors.joining(","));
                    String name = ctor ? "<init>" : method.getName().toString();
                    mem.key = "m " + name + "(" + params + ")";
                    mem.display = (ctor ? tree.getSimpleName().toString() : name) + "(" + params + ")";
                    mem.access = access;
                    Set<Modifier> mf = method.getModifiers().getFlags();
                    mem.isStatic = mf.contains(Modifier.STATIC);
                    mem.isFinal = mf.contains(Modifier.FINAL);
                    mem.isAbstract = mf.contains(Modifier.ABSTRACT) || (isInterface && !mf.contains(Modifier.DEFAULT) && !mf.contains(Modifier.STATIC) && method.getBody() == null);
                    mem.type = ctor ? "" : resolve(t, method.getReturnType(), vars);
                    for (ExpressionTree e : method.getThrows()) mem.thrown.add(resolve(t, e, vars));
                    mem.hidden = t.hidden || hiddenBy(doc, method.getModifiers());
                    mem.deprecated = deprecated(doc, method.getModifiers());
                    mem.doubleOnly = annotated(method.getModifiers(), "DoubleOnly");
                    t.members.put(mem.key, mem);
                } else if (m instanceof VariableTree) {
                    VariableTree field = (VariableTree) m;
                    Member mem = new Member();
                    mem.owner = t;
                    mem.field = field;
                    mem.key = "f " + field.getName();
                    mem.display = field.getName().toString();
                    Set<Modifier> ff = field.getModifiers().getFlags();
                    mem.isStatic = isInterface || ff.contains(Modifier.STATIC);
                    mem.isFinal = isInterface || ff.contains(Modifier.FINAL);
                    mem.type = resolve(t, field.getType(), Map.of());
                    mem.hidden = t.hidden || hiddenBy(doc, field.getModifiers());
                    mem.deprecated = deprecated(doc, field.getModifiers());
                    mem.doubleOnly = annotated(field.getModifiers(), "DoubleOnly");
                    t.fields.put(field.getName().toString(), mem);
                    mem.access = access(field.getModifiers(), isInterface);
                    if (mem.access != null) t.members.put(mem.key, mem);
                }
            }
            if (!declaresConstructor && t.kind.equals("class") && (tree.getModifiers().getFlags().contains(Modifier.PUBLIC) || outer != null && outer.kind.equals("interface"))) {
                Member mem = new Member();
                mem.owner = t;
                mem.key = "m <init>()";
                mem.display = tree.getSimpleName() + "() (the implicit one)";
                mem.access = tree.getModifiers().getFlags().contains(Modifier.PROTECTED) ? "protected" : "public";
                mem.type = "";
                mem.hidden = t.hidden;
                t.members.put(mem.key, mem);
            }
        }

        /** A member of type or of its supertypes. */
        Member find(TypeInfo type, String key) {
            Set<String> visited = new HashSet<>();
            List<TypeInfo> queue = new ArrayList<>(List.of(type));
            while (!queue.isEmpty()) {
                TypeInfo t = queue.remove(0);
                if (!visited.add(t.name)) continue;
                Member m = members(t).get(key);
                if (m != null) return m;
                // a constructor is never inherited
                if (key.startsWith("m <init>(")) return null;
                if (t.superclass != null && type(t.superclass) != null) queue.add(type(t.superclass));
                for (String i : t.interfaces) if (type(i) != null) queue.add(type(i));
            }
            return null;
        }

        /** The thrown types that are checked exceptions. */
        Set<String> checked(List<String> thrown) {
            Set<String> out = new TreeSet<>();
            for (String name : thrown) if (isChecked(name, 0)) out.add(name);
            return out;
        }

        private boolean isChecked(String name, int depth) {
            if (depth > 20) return true;
            if (name.startsWith("java.") || name.startsWith("javax.")) {
                try {
                    Class<?> c = Class.forName(name, false, ClassLoader.getSystemClassLoader());
                    return !RuntimeException.class.isAssignableFrom(c) && !Error.class.isAssignableFrom(c);
                } catch (ClassNotFoundException e) {
                    return true;
                }
            }
            TypeInfo t = type(name);
            if (t == null || t.superclass == null) return true;
            return isChecked(t.superclass, depth + 1);
        }

        // -------- names

        /** The canonical, erased name of a type as written inside type t. */
        String resolve(TypeInfo t, Tree type, Map<String, Tree> methodVariables) {
            if (type == null) return "void";
            if (type instanceof PrimitiveTypeTree) return type.toString();
            if (type instanceof ArrayTypeTree) return resolve(t, ((ArrayTypeTree) type).getType(), methodVariables) + "[]";
            if (type instanceof ParameterizedTypeTree) return resolve(t, ((ParameterizedTypeTree) type).getType(), methodVariables);
            if (type.getKind() == Tree.Kind.ANNOTATED_TYPE) return resolve(t, ((com.sun.source.tree.AnnotatedTypeTree) type).getUnderlyingType(), methodVariables);
            if (type instanceof IdentifierTree) {
                String name = ((IdentifierTree) type).getName().toString();
                if (methodVariables.containsKey(name)) {
                    Tree bound = methodVariables.get(name);
                    return bound == null ? "java.lang.Object" : resolve(t, bound, Map.of());
                }
                for (TypeInfo c = t; c != null; c = c.outer) {
                    if (c.typeVariables.contains(name)) {
                        Tree bound = c.typeVariableBounds.get(name);
                        return bound == null ? "java.lang.Object" : resolve(c, bound, Map.of());
                    }
                }
                return resolveName(t, name);
            }
            if (type instanceof MemberSelectTree) {
                MemberSelectTree s = (MemberSelectTree) type;
                String text = s.toString();
                String first = text.split("\\.")[0];
                if (Character.isUpperCase(first.charAt(0))) {
                    return resolve(t, s.getExpression(), methodVariables) + "." + s.getIdentifier();
                }
                return text;
            }
            return type.toString().replace(" ", "");
        }

        private final Map<String, String> names = new HashMap<>();

        private String resolveName(TypeInfo t, String name) {
            String cacheKey = t.name + "|" + name;
            String known = names.get(cacheKey);
            if (known != null) return known;
            String found = lookUpName(t, name);
            names.put(cacheKey, found);
            return found;
        }

        private String lookUpName(TypeInfo t, String name) {
            for (TypeInfo c = t; c != null; c = c.outer) {
                String member = memberType(c, name, new HashSet<>());
                if (member != null) return member;
            }
            CompilationUnitTree unit = t.unit;
            for (ImportTree i : unit.getImports()) {
                if (i.isStatic()) continue;
                String text = i.getQualifiedIdentifier().toString();
                if (text.endsWith("." + name)) return text;
            }
            if (Files.isRegularFile(root.resolve(t.pkg.replace('.', '/') + "/" + name + ".java"))) return t.pkg + "." + name;
            if (exists("java.lang." + name)) return "java.lang." + name;
            for (ImportTree i : unit.getImports()) {
                String text = i.getQualifiedIdentifier().toString();
                if (!i.isStatic() && text.endsWith(".*")) {
                    String candidate = text.substring(0, text.length() - 1) + name;
                    if (type(candidate) != null || exists(candidate)) return candidate;
                }
            }
            return name;
        }

        /** A member type of c or of its supertypes named name. */
        private String memberType(TypeInfo c, String name, Set<String> visited) {
            if (!visited.add(c.name)) return null;
            if (c.nested.contains(name)) return c.name + "." + name;
            List<Tree> supers = new ArrayList<>();
            if (c.tree.getExtendsClause() != null) supers.add(c.tree.getExtendsClause());
            supers.addAll(c.tree.getImplementsClause());
            for (Tree s : supers) {
                // resolve the supertype's name from the scope outside c, where it is written
                String superName = s instanceof ParameterizedTypeTree ? ((ParameterizedTypeTree) s).getType().toString() : s.toString();
                String first = superName.split("\\.")[0];
                if (first.equals(name)) continue;
                String canonical = c.outer != null ? resolveName(c.outer, first) : resolveTopLevel(c, first);
                if (superName.contains(".") && Character.isUpperCase(first.charAt(0))) canonical = canonical + superName.substring(first.length());
                else if (superName.contains(".")) canonical = superName;
                TypeInfo st = type(canonical);
                if (st != null) {
                    String found = memberType(st, name, visited);
                    if (found != null) return found;
                }
            }
            return null;
        }

        private String resolveTopLevel(TypeInfo c, String name) {
            for (ImportTree i : c.unit.getImports()) {
                String text = i.getQualifiedIdentifier().toString();
                if (!i.isStatic() && text.endsWith("." + name)) return text;
            }
            if (Files.isRegularFile(root.resolve(c.pkg.replace('.', '/') + "/" + name + ".java"))) return c.pkg + "." + name;
            if (exists("java.lang." + name)) return "java.lang." + name;
            return name;
        }

        private static boolean exists(String className) {
            try {
                Class.forName(className, false, ClassLoader.getSystemClassLoader());
                return true;
            } catch (ClassNotFoundException | LinkageError e) {
                return false;
            }
        }

        // -------- constants

        /** The field's compile-time constant value, or NOT_CONSTANT. */
        Object constant(Member field) {
            if (constants.containsKey(field)) return constants.get(field);
            Object value = NOT_CONSTANT;
            VariableTree v = field.field;
            boolean constantType = v.getType() instanceof PrimitiveTypeTree || field.type.equals("java.lang.String");
            if (field.isStatic && field.isFinal && constantType && v.getInitializer() != null && evaluating.add(field)) {
                try {
                    value = cast(eval(v.getInitializer(), field.owner), field.type);
                } finally {
                    evaluating.remove(field);
                }
            }
            constants.put(field, value);
            return value;
        }

        private Object eval(ExpressionTree e, TypeInfo ctx) {
            if (e instanceof ParenthesizedTree) return eval(((ParenthesizedTree) e).getExpression(), ctx);
            if (e instanceof LiteralTree) {
                Object v = ((LiteralTree) e).getValue();
                return v == null ? NOT_CONSTANT : v;
            }
            if (e instanceof TypeCastTree) {
                TypeCastTree c = (TypeCastTree) e;
                Object v = eval(c.getExpression(), ctx);
                return v == NOT_CONSTANT ? v : cast(v, resolve(ctx, c.getType(), Map.of()));
            }
            if (e instanceof UnaryTree) {
                Object v = eval(((UnaryTree) e).getExpression(), ctx);
                if (v == NOT_CONSTANT) return v;
                switch (e.getKind()) {
                    case UNARY_PLUS:
                        return promote(v);
                    case UNARY_MINUS: {
                        Object p = promote(v);
                        if (p instanceof Integer) return -(Integer) p;
                        if (p instanceof Long) return -(Long) p;
                        if (p instanceof Float) return -(Float) p;
                        if (p instanceof Double) return -(Double) p;
                        return NOT_CONSTANT;
                    }
                    case BITWISE_COMPLEMENT: {
                        Object p = promote(v);
                        if (p instanceof Integer) return ~(Integer) p;
                        if (p instanceof Long) return ~(Long) p;
                        return NOT_CONSTANT;
                    }
                    case LOGICAL_COMPLEMENT:
                        return v instanceof Boolean ? !(Boolean) v : NOT_CONSTANT;
                    default:
                        return NOT_CONSTANT;
                }
            }
            if (e instanceof BinaryTree) {
                BinaryTree b = (BinaryTree) e;
                Object l = eval(b.getLeftOperand(), ctx);
                Object r = eval(b.getRightOperand(), ctx);
                if (l == NOT_CONSTANT || r == NOT_CONSTANT) return NOT_CONSTANT;
                return binary(b.getKind(), l, r);
            }
            if (e instanceof ConditionalExpressionTree) {
                ConditionalExpressionTree c = (ConditionalExpressionTree) e;
                Object test = eval(c.getCondition(), ctx);
                if (!(test instanceof Boolean)) return NOT_CONSTANT;
                return eval((Boolean) test ? c.getTrueExpression() : c.getFalseExpression(), ctx);
            }
            if (e instanceof IdentifierTree) {
                String name = ((IdentifierTree) e).getName().toString();
                for (TypeInfo c = ctx; c != null; c = c.outer) {
                    Member f = field(c, name, new HashSet<>());
                    if (f != null) return constant(f);
                }
                return NOT_CONSTANT;
            }
            if (e instanceof MemberSelectTree) {
                MemberSelectTree s = (MemberSelectTree) e;
                String owner = resolve(ctx, s.getExpression(), Map.of());
                TypeInfo t = type(owner);
                if (t == null) return NOT_CONSTANT;
                Member f = field(t, s.getIdentifier().toString(), new HashSet<>());
                return f == null ? NOT_CONSTANT : constant(f);
            }
            return NOT_CONSTANT;
        }

        private Member field(TypeInfo t, String name, Set<String> visited) {
            if (!visited.add(t.name)) return null;
            Member f = fields(t).get(name);
            if (f != null) return f;
            List<String> supers = new ArrayList<>(t.interfaces);
            if (t.superclass != null) supers.add(t.superclass);
            for (String s : supers) {
                TypeInfo st = type(s);
                if (st != null) {
                    Member found = field(st, name, visited);
                    if (found != null) return found;
                }
            }
            return null;
        }
    }

    private static boolean hiddenBy(String doc, ModifiersTree modifiers) {
        if (doc != null && doc.matches("(?s).*@hide\\b.*")) return true;
        return annotated(modifiers, "SystemApi") || annotated(modifiers, "TestApi");
    }

    private static boolean deprecated(String doc, ModifiersTree modifiers) {
        return annotated(modifiers, "Deprecated") || (doc != null && doc.matches("(?s).*@deprecated\\b.*"));
    }

    private static boolean annotated(ModifiersTree modifiers, String simpleName) {
        for (AnnotationTree a : modifiers.getAnnotations()) {
            String name = a.getAnnotationType().toString();
            if (name.equals(simpleName) || name.endsWith("." + simpleName)) return true;
        }
        return false;
    }

    /** "public" or "protected"; null for members a caller outside the package cannot reach. */
    private static String access(ModifiersTree modifiers, boolean inInterface) {
        Set<Modifier> flags = modifiers.getFlags();
        if (flags.contains(Modifier.PUBLIC) || (inInterface && !flags.contains(Modifier.PRIVATE))) return "public";
        if (flags.contains(Modifier.PROTECTED)) return "protected";
        return null;
    }

    // -------- constant arithmetic, with Java's promotions

    private static Object promote(Object v) {
        if (v instanceof Character) return (int) (Character) v;
        if (v instanceof Byte || v instanceof Short) return ((Number) v).intValue();
        return v;
    }

    private static Object cast(Object v, String type) {
        if (v == NOT_CONSTANT) return v;
        if (type.equals("java.lang.String")) return v instanceof String ? v : NOT_CONSTANT;
        if (type.equals("boolean")) return v instanceof Boolean ? v : NOT_CONSTANT;
        Object p = promote(v);
        if (!(p instanceof Number)) return NOT_CONSTANT;
        Number n = (Number) p;
        boolean integral = p instanceof Integer || p instanceof Long;
        switch (type) {
            case "int": return integral ? n.intValue() : (int) n.doubleValue();
            case "long": return integral ? n.longValue() : (long) n.doubleValue();
            case "short": return integral ? (short) n.longValue() : (short) (int) n.doubleValue();
            case "byte": return integral ? (byte) n.longValue() : (byte) (int) n.doubleValue();
            case "char": return integral ? (char) n.longValue() : (char) (int) n.doubleValue();
            case "float": return p instanceof Long ? (float) n.longValue() : n.floatValue();
            case "double": return p instanceof Long ? (double) n.longValue() : n.doubleValue();
            default: return NOT_CONSTANT;
        }
    }

    private static Object binary(Tree.Kind kind, Object l, Object r) {
        if (kind == Tree.Kind.PLUS && (l instanceof String || r instanceof String)) return String.valueOf(l) + r;
        if (l instanceof Boolean && r instanceof Boolean) {
            boolean a = (Boolean) l;
            boolean b = (Boolean) r;
            switch (kind) {
                case CONDITIONAL_AND: case AND: return a && b;
                case CONDITIONAL_OR: case OR: return a || b;
                case XOR: return a ^ b;
                case EQUAL_TO: return a == b;
                case NOT_EQUAL_TO: return a != b;
                default: return NOT_CONSTANT;
            }
        }
        Object a = promote(l);
        Object b = promote(r);
        if (!(a instanceof Number) || !(b instanceof Number)) return NOT_CONSTANT;
        if (kind == Tree.Kind.LEFT_SHIFT || kind == Tree.Kind.RIGHT_SHIFT || kind == Tree.Kind.UNSIGNED_RIGHT_SHIFT) {
            long distance = ((Number) b).longValue();
            if (a instanceof Integer) {
                int x = (Integer) a;
                int d = (int) distance;
                return kind == Tree.Kind.LEFT_SHIFT ? x << d : kind == Tree.Kind.RIGHT_SHIFT ? x >> d : x >>> d;
            }
            if (a instanceof Long) {
                long x = (Long) a;
                int d = (int) distance;
                return kind == Tree.Kind.LEFT_SHIFT ? x << d : kind == Tree.Kind.RIGHT_SHIFT ? x >> d : x >>> d;
            }
            return NOT_CONSTANT;
        }
        if (a instanceof Double || b instanceof Double) {
            double x = ((Number) a).doubleValue();
            double y = ((Number) b).doubleValue();
            return floating(kind, x, y, false);
        }
        if (a instanceof Float || b instanceof Float) {
            float x = ((Number) a).floatValue();
            float y = ((Number) b).floatValue();
            return floating(kind, x, y, true);
        }
        if (a instanceof Long || b instanceof Long) {
            long x = ((Number) a).longValue();
            long y = ((Number) b).longValue();
            switch (kind) {
                case PLUS: return x + y;
                case MINUS: return x - y;
                case MULTIPLY: return x * y;
                case DIVIDE: return y == 0 ? NOT_CONSTANT : x / y;
                case REMAINDER: return y == 0 ? NOT_CONSTANT : x % y;
                case AND: return x & y;
                case OR: return x | y;
                case XOR: return x ^ y;
                default: return compare(kind, Long.compare(x, y));
            }
        }
        int x = ((Number) a).intValue();
        int y = ((Number) b).intValue();
        switch (kind) {
            case PLUS: return x + y;
            case MINUS: return x - y;
            case MULTIPLY: return x * y;
            case DIVIDE: return y == 0 ? NOT_CONSTANT : x / y;
            case REMAINDER: return y == 0 ? NOT_CONSTANT : x % y;
            case AND: return x & y;
            case OR: return x | y;
            case XOR: return x ^ y;
            default: return compare(kind, Integer.compare(x, y));
        }
    }

    private static Object floating(Tree.Kind kind, double x, double y, boolean asFloat) {
        double v;
        switch (kind) {
            case PLUS: v = x + y; break;
            case MINUS: v = x - y; break;
            case MULTIPLY: v = x * y; break;
            case DIVIDE: v = x / y; break;
            case REMAINDER: v = x % y; break;
            default: return compare(kind, Double.compare(x, y));
        }
        return asFloat ? (Object) (float) v : (Object) v;
    }

    private static Object compare(Tree.Kind kind, int c) {
        switch (kind) {
            case LESS_THAN: return c < 0;
            case LESS_THAN_EQUAL: return c <= 0;
            case GREATER_THAN: return c > 0;
            case GREATER_THAN_EQUAL: return c >= 0;
            case EQUAL_TO: return c == 0;
            case NOT_EQUAL_TO: return c != 0;
            default: return NOT_CONSTANT;
        }
    }
}
